// Clearing the web storage of every origin the payment page passed through, through the app's
// native module's shape (modules/web-storage) and the Android web view layer.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, render, screen } from '@testing-library/react-native';
import { platformWebViewCalls } from '@/test_support/platform_web_view_mock';
import { AppWebView } from './app_web_view';
import { WebViewController } from './web_view_controller';
import { clearAllWebStorage } from './web_storage';

// Jest lifts this call above the imports, so the mock is loaded with `require` inside the factory
// instead of through an imported name.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

type ExpoGlobal = { expo: { modules: Record<string, unknown> } };
/**
 * Looked up at each call, since the tests add and remove the module on the global object.
 */
const modules = () => (globalThis as unknown as ExpoGlobal).expo.modules;

let deleteAllData: jest.Mock;
beforeEach(() => {
  deleteAllData = jest.fn(async () => undefined);
  // Installing it per test works because `clearAllWebStorage` looks the module up when called, not
  // when imported.
  modules().VeltaraWebStorage = { deleteAllData };
  // Emptied in place: the mock module and this file share the same array.
  platformWebViewCalls.length = 0;
});
afterEach(() => {
  delete modules().VeltaraWebStorage;
  jest.restoreAllMocks();
});

describe('the web storage of every origin', () => {
  // The two halves are joined only by strings, which no type check compares. The Kotlin source is
  // therefore read as text, and a rename on one side fails here.
  it('is cleared by the native module named as its Kotlin half names itself', async () => {
    const kotlin = readFileSync(
      join(
        __dirname,
        '..',
        '..',
        '..',
        'modules',
        'web-storage',
        'android',
        'src',
        'main',
        'java',
        'tm',
        'veltara',
        'webstorage',
        'WebStorageModule.kt',
      ),
      'utf8',
    );
    expect(kotlin).toContain('Name("VeltaraWebStorage")');
    expect(kotlin).toContain('AsyncFunction("deleteAllData")');
    expect(kotlin).toContain('WebStorage.getInstance().deleteAllData()');
    await expect(clearAllWebStorage()).resolves.toBe(true);
    expect(deleteAllData).toHaveBeenCalledTimes(1);
  });

  // Covers both ways to false: no module found, which returns early, and a rejected call, which is
  // caught. The table is built before `beforeEach` runs, so each case is a function that reaches
  // the mock only when called.
  it.each([
    ['is missing', () => delete modules().VeltaraWebStorage],
    ['fails', () => deleteAllData.mockRejectedValueOnce(new Error('no web view'))],
  ])('resolves false with a warning when the native module %s', async (_case, arrange) => {
    arrange();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(clearAllWebStorage()).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });

  it("is cleared when the payment page closes, after it passed from the gateway to the bank's 3-D Secure page", async () => {
    const controller = new WebViewController();
    render(<AppWebView controller={controller} testID="pay" onShouldStartLoadWithRequest={() => true} />);
    // The view has attached by now, so the controller forwards the address at once instead of
    // keeping it.
    await act(() => controller.loadUrl('http://127.0.0.1:4003/pay?order=1'));
    const view = screen.getByTestId('pay');
    // Plays the page moving to the bank's origin by itself, without a `loadUrl`.
    act(() => (view.props.onLoadStart as (e: unknown) => void)({ nativeEvent: { url: 'https://acs.issuer.example/3ds' } }));
    // One call has to do both: empty the storage of every origin through the native module, and
    // inject a script into the page shown.
    await act(() => controller.clearLocalStorage());
    expect(deleteAllData).toHaveBeenCalledTimes(1);
    // The page shown clears its own live storage too.
    expect(platformWebViewCalls.some((call) => call.startsWith('inject ') && call.includes('localStorage.clear()'))).toBe(true);
  });
});

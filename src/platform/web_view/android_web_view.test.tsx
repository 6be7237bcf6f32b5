// The layer over react-native-webview's own Android component, as published: only its native half
// (the RNCWebView view and the module that answers shouldOverrideUrlLoading) stands in here.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { AppWebView } from './app_web_view';
import { WebViewController } from './web_view_controller';

/**
 * Shared by both mocks below and emptied by mountSignInPage. The mock prefix is needed: Jest moves
 * jest.mock calls above the imports and lets their factories refer only to outer variables named
 * this way.
 */
const mockNative = { commands: [] as string[], answers: [] as [boolean, number][] };

jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  // Only the command's name is kept, not its arguments. mockNative is read when the inner function
  // runs, not when the factory does, since the factory can run before that constant is
  // initialised.
  const command = (name: string) => () => mockNative.commands.push(name);
  return {
    __esModule: true,
    default: 'RNCWebView',
    Commands: {
      stopLoading: command('stopLoading'),
      reload: command('reload'),
      loadUrl: command('loadUrl'),
      clearCache: command('clearCache'),
      injectJavaScript: command('injectJavaScript'),
    },
  };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    // The lock number is kept with the answer so a test can tell which request was answered: an
    // event with lockIdentifier 7 that is refused gives [false, 7].
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lock: number) => mockNative.answers.push([shouldStart, lock]),
    isFileUploadSupported: async () => true,
  },
}));

const signIn = 'http://127.0.0.1:4002/oauth2/authorize?client_id=x';
const redirect = 'dorvesta://oauth_redirect?code=abc&iss=x';

/** A native event as React Native delivers it, with the default action a handler may prevent. */
function nativeEvent<T extends object>(payload: T) {
  // The flag links the two sides of an error event: the layer calls preventDefault for the
  // redirect, and react-native-webview reads isDefaultPrevented before it switches to its own
  // error page.
  let prevented = false;
  return {
    nativeEvent: payload,
    persist: () => undefined,
    preventDefault: () => void (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

/**
 * Mounts the layer with a page rule that refuses the redirect, loads the sign-in page, and returns
 * what the page was told along with a way to fire native events. The records in mockNative are
 * emptied first, since they outlive a test.
 */
async function mountSignInPage() {
  mockNative.commands.length = 0;
  mockNative.answers.length = 0;
  const seen = { asked: [] as string[], started: [] as string[], errors: [] as string[], ended: [] as string[] };
  const controller = new WebViewController();
  render(
    <AppWebView
      controller={controller}
      testID="page"
      onShouldStartLoadWithRequest={({ url }) => {
        seen.asked.push(url);
        return !url.startsWith('dorvesta:');
      }}
      onLoadStart={({ url }) => seen.started.push(String(url))}
      onLoadEnd={({ url }) => seen.ended.push(String(url))}
      onError={({ url }) => seen.errors.push(String(url))}
    />,
    // The native view's instance, which react-native-webview's commands are sent to.
    { createNodeMock: () => ({}) },
  );
  // The app's own load passes the same check as a link, so the sign-in address lands in `asked`;
  // it is dropped on the next line so that tests see only what their own events cause.
  await act(() => controller.loadUrl(signIn));
  seen.asked.length = 0;
  // Looked up again on each use, so that an event goes to the handlers of the latest render.
  const view = () => screen.UNSAFE_root.findAll((node: ReactTestInstance) => (node.type as unknown) === 'RNCWebView')[0];
  const fire = (name: string, payload: object) => act(() => (view().props[name] as (e: unknown) => void)(nativeEvent(payload)));
  return { seen, view, fire };
}

const unknownScheme = {
  url: redirect,
  code: -10,
  description: 'net::ERR_UNKNOWN_URL_SCHEME',
  loading: false,
  canGoBack: false,
  canGoForward: false,
  title: '',
};
const loadStart = { url: redirect, loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };

describe('the redirect in the Android web view', () => {
  it('is caught when the view starts loading it itself, after the 250 ms wait ran out, and fails on its scheme', async () => {
    const { seen, fire } = await mountSignInPage();
    // The start report alone makes the layer stop the view and put the redirect to the page's
    // rule. The error that follows carries the same address, which is already in the layer's set
    // of seen redirects, so the rule is not asked again.
    fire('onLoadingStart', loadStart);
    fire('onLoadingError', unknownScheme);
    expect(seen.asked).toEqual([redirect]);
    expect(mockNative.commands).toContain('stopLoading');
    expect(seen).toMatchObject({ started: [], errors: [], ended: [] });
    // react-native-webview's own error page is not shown over the sign-in page.
    expect(screen.queryByText(/Error loading page/)).toBeNull();

    // The late answer to shouldOverrideUrlLoading: the redirect is not handed over twice.
    fire('onShouldStartLoadWithRequest', { ...loadStart, lockIdentifier: 7 });
    // A repeated redirect is refused before the page's rule is reached, so `asked` still has one
    // entry while the native side gets its answer for lock 7.
    expect(seen.asked).toEqual([redirect]);
    expect(mockNative.answers).toEqual([[false, 7]]);
  });

  it('is handed over once when the answer came first and the load reports follow', async () => {
    const { seen, fire } = await mountSignInPage();
    // Here the request itself enters the redirect in the seen set; the two reports after it still
    // stop the view but find the address known.
    fire('onShouldStartLoadWithRequest', { ...loadStart, lockIdentifier: 3 });
    fire('onLoadingStart', loadStart);
    fire('onLoadingError', unknownScheme);
    expect(seen.asked).toEqual([redirect]);
    expect(mockNative.answers).toEqual([[false, 3]]);
    expect(seen).toMatchObject({ started: [], errors: [] });
  });

  it("leaves other pages' starts and errors to the page", async () => {
    const { seen, fire } = await mountSignInPage();
    const other = 'http://127.0.0.1:4002/login';
    fire('onLoadingStart', { ...loadStart, url: other });
    fire('onLoadingError', { ...unknownScheme, url: other, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
    // `asked` stays empty because start and error reports of ordinary pages are only forwarded;
    // just the redirect is put to the page's rule from a report.
    expect(seen).toMatchObject({ asked: [], started: [other], errors: [other] });
  });
});

describe('new windows in the Android web view', () => {
  it('are supported, so window.open never replaces the page, and every one is refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { seen, view, fire } = await mountSignInPage();
    // The second prop is not set by the layer: react-native-webview derives it from the presence
    // of an onOpenWindow handler, and without it the native side would not report the window.
    expect(view().props).toMatchObject({ setSupportMultipleWindows: true, hasOnOpenWindowEvent: true });
    fire('onOpenWindow', { targetUrl: 'https://evil.example/?steal' });
    expect(seen.asked).toEqual([]);
    expect(mockNative.commands).not.toContain('loadUrl');
    expect(warn).toHaveBeenCalledWith('web view: a page asked for a new window; refused', '(address withheld)');
    warn.mockRestore();
  });
});

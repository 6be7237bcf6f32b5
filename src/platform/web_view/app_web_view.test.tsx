/*
 * Checks how the Android web view layer filters addresses and orders its clears, with
 * react-native-webview mocked. The page rule given by mount allows everything and records what it
 * was asked, so an address that is refused without being recorded was stopped by the layer's own
 * rule. The clearing tests read platformWebViewCalls, a log of what reached the mocked view, whose
 * order is the point: cache clear first, page request after.
 */
import { act, render, screen } from '@testing-library/react-native';
import { platformWebViewCalls } from '@/test_support/platform_web_view_mock';
import { AppWebView, originWhitelist } from './app_web_view';
import { WebViewController } from './web_view_controller';

// The factory returns the very module that platformWebViewCalls is imported from, so the tests
// read the array the mock writes to.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

// The test build runs against the sandbox's loopback addresses: a development build.
const signIn = 'http://127.0.0.1:4002/oauth2/authorize?client_id=x';

function mount() {
  const asked: string[] = [];
  const controller = new WebViewController();
  render(
    <AppWebView
      controller={controller}
      testID="page"
      onShouldStartLoadWithRequest={({ url }) => {
        asked.push(url);
        return true;
      }}
    />,
  );
  const view = () => screen.queryByTestId('page');
  // Calls the prop directly, as the native view would for a link the page follows.
  const shouldStart = (url: string): boolean => (view()?.props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean)({ url });
  return { controller, asked, view, shouldStart };
}

describe('the Android web view layer', () => {
  it('leaves no address to the system: every one meets the layer', () => {
    expect(originWhitelist).toEqual(['*']);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///sdcard/x.html', 'http://evil.example/'])(
    'does not load %s, nor ask the page about it',
    async (url) => {
      const { controller, asked, view } = mount();
      await act(() => controller.loadUrl(url));
      // A refused load never sets the page state, and without a page the layer renders nothing.
      // The http address is refused in a development build too, as its host is not loopback.
      expect(view()).toBeNull();
      expect(asked).toEqual([]);
    },
  );

  it("loads an allowed address and refuses the page's links to other schemes before its own rule", async () => {
    const { controller, asked, view, shouldStart } = mount();
    await act(() => controller.loadUrl(signIn));
    expect((view()?.props.source as { uri: string }).uri).toBe(signIn);
    expect(shouldStart('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(shouldStart('javascript:alert(1)')).toBe(false);
    expect(shouldStart('https://bank.example/next')).toBe(true);
    expect(shouldStart('dorvesta://oauth_redirect?code=abc')).toBe(true);
    // The sign-in address is listed because loadUrl runs the same check as a link. The intent: and
    // javascript: addresses are missing because mayLoad refused them before the page's rule was
    // reached.
    expect(asked).toEqual([signIn, 'https://bank.example/next', 'dorvesta://oauth_redirect?code=abc']);
  });
});

describe('clearing the Android web view before its first page', () => {
  beforeEach(() => {
    // Emptied in place: the mock keeps writing to this same array.
    platformWebViewCalls.length = 0;
  });

  const storageScript = (view: ReturnType<typeof screen.queryByTestId>) =>
    view?.props.injectedJavaScriptBeforeContentLoaded as string | undefined;

  it.each([
    [
      'asked by the sign-in page before it loads',
      async () => {
        // The layer is mounted but has no native view yet, so it keeps both clears itself: the
        // cache clear in a ref, the storage clear in state that adds the script to the next page.
        const parts = mount();
        await act(async () => {
          await parts.controller.clearCache();
          await parts.controller.clearLocalStorage();
          await parts.controller.loadUrl(signIn);
        });
        return parts;
      },
    ],
    [
      'left pending by a sign-out while no view was shown',
      async () => {
        // No layer is mounted when these clears are asked for, so the controller has to hold them
        // until one attaches.
        const controller = new WebViewController();
        await controller.clearCache();
        await controller.clearLocalStorage();
        render(<AppWebView controller={controller} testID="page" onShouldStartLoadWithRequest={() => true} />);
        await act(() => controller.loadUrl(signIn));
        return { controller, view: () => screen.queryByTestId('page') };
      },
    ],
  ])("clears the cache before the first request and the storage before the page's scripts, %s", async (_name, arrange) => {
    // With a cache clear pending, loadUrl marks the page as not ready and the empty document is
    // rendered first. Attaching that view clears the cache and marks the page ready, and only then
    // does the source become the sign-in address.
    const { view } = await arrange();
    // The cache is cleared on the native view before it starts on the sign-in page.
    expect(platformWebViewCalls).toEqual(['load inline document', 'clearCache true', `load ${signIn}`]);
    expect((view()?.props.source as { uri: string }).uri).toBe(signIn);
    expect(storageScript(view())).toMatch(/localStorage\.clear\(\).*sessionStorage\.clear\(\)/);

    // Only the page that was to start clean: later pages keep what they store.
    act(() => (view()?.props.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: signIn } }));
    // The load end of the ready page drops the script; if it stayed, each later page would lose
    // its stored data as it starts.
    expect(storageScript(view())).toBeUndefined();
  });

  it("does not report the placeholder's events as the page's", async () => {
    const loads: string[] = [];
    const controller = new WebViewController();
    // This pending clear is what sends the load through the placeholder; without it the page would
    // be ready at once and the test would not cover the case.
    await controller.clearCache();
    render(
      <AppWebView
        controller={controller}
        testID="page"
        onLoadEnd={({ url }) => loads.push(String(url))}
        onShouldStartLoadWithRequest={() => true}
      />,
    );
    await act(() => controller.loadUrl(signIn));
    expect(loads).toEqual([]);
    // The page is ready by now, so the same handler that ignores the placeholder forwards this
    // event.
    act(() => (screen.getByTestId('page').props.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url: signIn } }));
    expect(loads).toEqual([signIn]);
  });

  it('clears a page that is shown at once: the cache, and the storage of the page itself', async () => {
    const { controller } = mount();
    await act(() => controller.loadUrl(signIn));
    // Drops the entries of the first load, so the list below holds the two clears alone.
    platformWebViewCalls.length = 0;
    await act(async () => {
      await controller.clearCache();
      await controller.clearLocalStorage();
    });
    // With a view attached and its page ready nothing is kept for later: the cache is cleared on
    // the view and the script is injected into the current document.
    expect(platformWebViewCalls).toEqual(['clearCache true', expect.stringMatching(/^inject .*localStorage\.clear\(\)/)]);
  });
});

/*
 * Runs FrameNavigator against a fake frame and compares the addresses it sets and the callbacks it
 * fires, in order. A test calls `load`, then `landOn` to say where the frame ended up, with null
 * for a page of another origin. Some tests empty `events` after the setup, so that only the last
 * load is compared.
 */
import { FrameNavigator, type FrameHandle } from './frame_navigator';
import type { AppWebViewCallbacks, WebViewAddress } from './web_view_types';

const app = 'http://127.0.0.1:8081';
const redirect = `${app}/oauth_redirect`;
const signIn = 'http://127.0.0.1:4002/oauth2/authorize?client_id=x';

/** A frame whose "browser" sets the address; the test says where a load ended and whether it is readable. */
function harness(allow: (url: string) => boolean = (url) => !url.startsWith(redirect), loopbackHttp = true) {
  const events: string[] = [];
  const addresses: string[] = [];
  let current: WebViewAddress = 'about:blank';
  const frame: FrameHandle = {
    // Only records the address: no load event follows by itself, so a test has to call `landOn`.
    setAddress: (url) => addresses.push(url),
    readAddress: () => current,
  };
  const callbacks: AppWebViewCallbacks = {
    onShouldStartLoadWithRequest: ({ url }) => {
      events.push(`ask ${url}`);
      return allow(url);
    },
    onLoadStart: ({ url }) => events.push(`start ${url}`),
    onLoadProgress: ({ progress }) => events.push(`progress ${progress}`),
    onNavigationStateChange: ({ url }) => events.push(`address ${url}`),
    onLoadEnd: ({ url }) => events.push(`end ${url}`),
  };
  const navigator = new FrameNavigator(frame, () => callbacks, { redirectUri: redirect, loopbackHttp });
  // The address is set first because `loaded` reads it from the frame during the call.
  const landOn = (address: WebViewAddress) => {
    current = address;
    navigator.loaded();
  };
  return { navigator, events, addresses, landOn };
}

describe('FrameNavigator', () => {
  it.each([
    'javascript:alert(localStorage.getItem("accessToken"))',
    'JavaScript:void(0)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:8081/0b6c',
    'about:srcdoc',
    'file:///etc/passwd',
    'http://evil.example/phish',
  ])('refuses %s before the page is even asked', (url) => {
    // The owner would allow everything here, so a refusal can only come from the address rule; the
    // empty `events` shows that the rule runs before the owner's callback.
    const { navigator, events, addresses } = harness(() => true);
    expect(navigator.load(url)).toBe(false);
    expect(addresses).toEqual([]);
    expect(events).toEqual([]);
  });

  it('refuses plain http to this machine too when the build is not a development build', () => {
    const { navigator, addresses } = harness(() => true, false);
    expect(navigator.load(signIn)).toBe(false);
    expect(navigator.load('https://bank.example/oauth2/authorize')).toBe(true);
    expect(addresses).toEqual(['https://bank.example/oauth2/authorize']);
  });

  // The first `landOn(null)` uses up the requested address. The blob page is then judged on its
  // own, fails the address rule without the owner being asked, and is replaced before any event is
  // reported.
  it('replaces a same-origin page it may not show, once loaded, by a blank page', () => {
    const { navigator, events, addresses, landOn } = harness(() => true);
    navigator.load(signIn);
    landOn(null);
    events.length = 0;
    landOn('blob:http://127.0.0.1:8081/0b6c');
    expect(events).toEqual([]);
    expect(addresses).toEqual([signIn, 'about:blank']);
  });

  it('asks before loading and reports the requested page under its own address though it cannot read it', () => {
    const { navigator, events, addresses, landOn } = harness();
    expect(navigator.load(signIn)).toBe(true);
    // An unreadable address right after `load` counts as the requested page, so it is neither
    // asked about nor started a second time.
    landOn(null);
    expect(addresses).toEqual([signIn]);
    expect(events).toEqual([`ask ${signIn}`, `start ${signIn}`, 'progress 0.1', `address ${signIn}`, 'progress 1', `end ${signIn}`]);
  });

  it('does not load an address the owner refuses', () => {
    const { navigator, events, addresses } = harness(() => false);
    expect(navigator.load(signIn)).toBe(false);
    expect(addresses).toEqual([]);
    expect(events).toEqual([`ask ${signIn}`]);
  });

  // The default `allow` refuses by prefix, so the redirect is caught with its query attached, and
  // the owner gets the full address with the code in it.
  it('catches the same-origin redirect with its query, blocks it and reports no page', () => {
    const { navigator, events, addresses, landOn } = harness();
    navigator.load(signIn);
    landOn(null);
    events.length = 0;
    landOn(`${redirect}?code=abc`);
    expect(events).toEqual([`ask ${redirect}?code=abc`]);
    expect(addresses.at(-1)).toBe('about:blank');
    // Blanking the frame causes a load of its own; `loaded` skips about:blank, so the count stays
    // at 1.
    landOn('about:blank');
    expect(events).toHaveLength(1);
  });

  // Here `signIn` is still the requested address when the load ends. The frame's address is
  // readable and differs from it, so the load is treated as a navigation of the frame's own and is
  // asked about.
  it('catches a redirect that answers the very first load (a remembered sign-in)', () => {
    const { navigator, events, addresses, landOn } = harness();
    navigator.load(signIn);
    events.length = 0;
    landOn(`${redirect}?code=again`);
    expect(events).toEqual([`ask ${redirect}?code=again`]);
    expect(addresses.at(-1)).toBe('about:blank');
  });

  it('reports a later load of another origin as an unknown address and never asks about it', () => {
    const { navigator, events, landOn } = harness();
    navigator.load(signIn);
    landOn(null);
    events.length = 0;
    // The requested address was used up by the load before, so this null can no longer be given a
    // name.
    landOn(null);
    expect(events).toEqual(['start null', 'address null', 'progress 1', 'end null']);
  });

  it('reports an allowed same-origin page the frame went to by itself', () => {
    const { navigator, events, landOn } = harness();
    navigator.load(signIn);
    landOn(null);
    events.length = 0;
    landOn(`${app}/help.html`);
    // Unlike a page asked for through `load`, this one is asked about and started only after it
    // has loaded, so there is no 0.1 progress step.
    expect(events).toEqual([
      `ask ${app}/help.html`,
      `start ${app}/help.html`,
      `address ${app}/help.html`,
      'progress 1',
      `end ${app}/help.html`,
    ]);
  });

  it('reloads the last address it knows', () => {
    const { navigator, addresses, landOn } = harness();
    navigator.load(signIn);
    landOn(null);
    // A second unreadable load leaves the last known address as it was, so `reload` goes back to
    // `signIn`.
    landOn(null);
    navigator.reload();
    expect(addresses).toEqual([signIn, signIn]);
  });
});

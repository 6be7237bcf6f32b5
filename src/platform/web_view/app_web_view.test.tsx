import { act, render, screen } from '@testing-library/react-native';
import { AppWebView, originWhitelist } from './app_web_view';
import { WebViewController } from './web_view_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories must require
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
      expect(view()).toBeNull();
      expect(asked).toEqual([]);
    },
  );

  it('loads an allowed address and refuses the page\'s links to other schemes before its own rule', async () => {
    const { controller, asked, view, shouldStart } = mount();
    await act(() => controller.loadUrl(signIn));
    expect((view()?.props.source as { uri: string }).uri).toBe(signIn);
    expect(shouldStart('intent://scan/#Intent;scheme=zxing;end')).toBe(false);
    expect(shouldStart('javascript:alert(1)')).toBe(false);
    expect(shouldStart('https://bank.example/next')).toBe(true);
    expect(shouldStart('dorvesta://oauth_redirect?code=abc')).toBe(true);
    expect(asked).toEqual([signIn, 'https://bank.example/next', 'dorvesta://oauth_redirect?code=abc']);
  });
});

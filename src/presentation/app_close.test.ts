// Android keeps the JavaScript runtime after the app is closed: the next launch must find nothing
// of the session that ended, as a fresh process would.
import * as demo from '@/core/consts/demo_mode';
import { exitApp, type ExitPlatform } from '@/platform/process_exit';
import { WebViewController } from '@/platform/web_view/web_view_controller';
import { signInPages } from '@/presentation/screens/sign_in/sign_in_pages';
import { dialogStore } from '@/presentation/ui/dialogs/dialog_store';
import { toastStore } from '@/presentation/ui/toast/toast_store';

// The sign-in controller belongs to a web view; Jest has no native one.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

const android: ExitPlatform = { os: 'android', exitApp: () => undefined, replaceLocation: () => undefined };

describe('closing the app on Android', () => {
  it('ends demo mode: the next start is not authorised on empty settings', () => {
    demo.enableDemoMode();
    exitApp(android);
    expect(demo.demoMode).toBe(false);
  });

  it.each([
    [
      'a sign-in page closed by its cross',
      () =>
        signInPages.open({
          authorizationUrl: 'https://auth.bank.example/',
          redirectUri: 'dorvesta://oauth_redirect',
          controller: new WebViewController(),
          onRedirect: () => undefined,
        }),
      () => signInPages.current,
    ],
    ['a dialog', () => dialogStore.open({ label: 'exit?', barrierDismissible: false, render: () => null }), () => dialogStore.current],
    ['a toast', () => toastStore.show('saved', 'ok'), () => toastStore.current],
  ] as const)('leaves no overlay open: %s', async (_name, open, entries) => {
    const waiting = open();
    expect(entries()).toHaveLength(1);
    exitApp(android);
    expect(entries()).toHaveLength(0);
    // Whoever waited on it goes on as after a dismissal, not forever.
    if (waiting) await expect(waiting).resolves.toBeUndefined();
  });

  it('on the web leaves that to the reload', () => {
    demo.enableDemoMode();
    exitApp({ ...android, os: 'web' });
    expect(demo.demoMode).toBe(true);
    demo.endDemoModeWithTheApp();
  });
});

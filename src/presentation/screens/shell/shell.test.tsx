import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler } from 'react-native';
import { AppLogType } from '@/data/datasources/locale/app_log';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import type { ReactNode } from 'react';
import {
  AuthEventGet,
  AuthEventSignInFailed,
  AuthEventUserInfoGet,
  AuthStateAuthorized,
  AuthStateFailedSignIn,
  AuthStateLoading,
  AuthStateNotAuthorized,
  AuthStateNotInitialized,
  type AuthBloc,
  type AuthState,
} from '@/bloc/data/auth/auth_bloc';
import { RequestEventGet } from '@/bloc/data/request/request_bloc';
import { UserAccountEventGet } from '@/bloc/data/user/user_account_bloc';
import { blocs } from '@/bloc/providers';
import { BlocsProvider } from '@/bloc/use_blocs';
import { enableDemoMode } from '@/core/consts/demo_mode';
import type { AuthUserInfo } from '@/data/entities/auth/user_info';
import { SessionStore } from '@/data/session/session_store';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { recordingController, storedSession } from '@/test_support/auth_session';
import { Gate, gatedUserInfoBloc } from '@/test_support/gated_holders';

// The other holders are the registry's, as in the app, answering from the demo data.
beforeAll(() => enableDemoMode());

/**
 * The session the shell watches: a real session holder, moved from state to state by the events
 * the app sends it. Signed in, its check finds the session; signed out, it finds the stored
 * settings (none, or expired ones); a user-info call holds it loading until the next move.
 */
class Session {
  signedIn = true;
  private readonly userInfo = new Gate<void, AuthUserInfo | undefined>();
  readonly holder: AuthBloc = gatedUserInfoBloc(this.userInfo, {
    inDemoMode: () => this.signedIn,
    session: new SessionStore({ signInWebViewController: recordingController() }),
  });

  /** Sends what puts the holder into a state of `type`, and waits until it is there. */
  async becomes(type: new () => AuthState): Promise<void> {
    await act(async () => {
      while (this.userInfo.waiting > 0) this.userInfo.fail(new Error('moved on'));
      if (type === AuthStateLoading) {
        this.holder.add(new AuthEventUserInfoGet());
      } else if (type === AuthStateFailedSignIn) {
        this.holder.add(new AuthEventSignInFailed());
      } else {
        this.signedIn = type === AuthStateAuthorized;
        // Expired credentials are the stored ones that no longer authorise.
        const stored = type === AuthStateNotAuthorized ? storedSession(Date.now() - 60_000) : { accessToken: '', credentials: '' };
        for (const [key, value] of Object.entries(stored)) await Prefs.setString(key, value);
        this.holder.add(new AuthEventGet());
      }
    });
    await waitFor(() => expect(this.holder.state).toBeInstanceOf(type));
  }
}

let session: Session;

async function start(url: string, { signedOut = false } = {}) {
  await Prefs.init();
  await Prefs.clear();
  await Prefs.setBool('firstLaunch', false);
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  session = new Session();
  // No session: the shell's own check finds none and shows its prompt until the test says otherwise.
  session.signedIn = !signedOut;
  const wrapper = ({ children }: { children: ReactNode }) => <BlocsProvider blocs={{ authBloc: session.holder }}>{children}</BlocsProvider>;
  // Outside links always open the splash, so the test goes on from there as the app does.
  const result = renderRouter('./app', { initialUrl: '/', wrapper });
  act(() => router.replace(url));
  if (signedOut) await screen.findByText(t('needLogin'));
  else await screen.findAllByRole('tab');
  return result;
}

async function navigationRecords(): Promise<string[]> {
  return (await AppLogService.getLogs(0))
    .filter((r) => r.type === AppLogType.navigation)
    .map((r) => r.message)
    .reverse();
}

/** Moves the session the shell watches into a state of `type`, through the holder's events. */
const sessionBecomes = (type: new () => AuthState) => session.becomes(type);

function backListeners() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // Like the platform: the newest listener first, until one handles the action.
  return () => act(() => void [...listeners].reverse().some((listener) => listener() === true));
}

// The sign-in page host above the routes draws a web view; Jest has no native one.
jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));

// renderRouter installs fake timers anew for each test, dropping the last test's pending ones: the
// demo answers still in flight are let through first, or the shared holders' queues would stall.
afterEach(async () => {
  for (let round = 0; round < 10; round++) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
  jest.restoreAllMocks();
});

describe('shell', () => {
  it('shows the branch with the bar once the session is authorised', async () => {
    const app = await start('/main/home');
    expect(await screen.findByTestId('home.history.all')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([t('home'), t('accounts'), t('profile')]);
    expect(app.getPathname()).toBe('/main/home');
  });

  it('asks to sign in without a session, and shows the sign-in failure with retry', async () => {
    await start('/main/home');
    await sessionBecomes(AuthStateNotInitialized);
    expect(await screen.findByText(t('needLogin'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('continueLbl') })).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await sessionBecomes(AuthStateFailedSignIn);
    expect(await screen.findByText(t('Ошибка авторизации'))).toBeTruthy();
    expect(screen.getByRole('button', { name: t('retry') })).toBeTruthy();
  });

  it.each([
    ['the home tab', '/main/home', 'home.history.all'],
    ['a page deep in the profile branch', '/main/profile/contact-us', 'contact.body'],
  ])('mounts %s and writes its record only once the session is authorised', async (_name, path, pageId) => {
    const app = await start(path, { signedOut: true });
    await sessionBecomes(AuthStateLoading);
    await screen.findByTestId('shell.loading');
    expect(screen.queryByTestId(pageId)).toBeNull();
    await sessionBecomes(AuthStateNotInitialized);
    await screen.findByText(t('needLogin'));
    expect(screen.queryByTestId(pageId)).toBeNull();
    expect(await navigationRecords()).not.toContain(path);
    expect(app.getPathname()).toBe(path);

    await sessionBecomes(AuthStateAuthorized);
    expect(await screen.findByTestId(pageId)).toBeTruthy();
    await waitFor(async () => expect((await navigationRecords()).filter((m) => m === path)).toHaveLength(1));
  });

  it.each([
    ['home tab', '/main/home', () => blocs().requestBlocHistoryMini, RequestEventGet],
    ['accounts tab', '/main/accounts', () => blocs().userAccountBlocAccountsScreen, UserAccountEventGet],
  ] as const)('the %s asks for its data when the session becomes authorised, not before', async (_name, path, holder, event) => {
    await start(path, { signedOut: true });
    const loads = jest.spyOn(holder(), 'add');
    await screen.findByText(t('needLogin'));
    expect(loads).not.toHaveBeenCalled();
    await sessionBecomes(AuthStateAuthorized);
    await waitFor(() => expect(loads).toHaveBeenCalledWith(expect.any(event)));
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', AuthStateLoading, 'shell.loading'],
    ['not authorised', AuthStateNotAuthorized, 'shell.need-login'],
    ['failed sign-in', AuthStateFailedSignIn, 'shell.failed-sign-in'],
  ] as const)('%s: nothing outside the cover can be reached', async (_name, state, coverId) => {
    await start('/main/home');
    await sessionBecomes(state);
    const cover = await screen.findByTestId(coverId);
    const inside = (element: { parent: unknown }) => {
      for (let node: { parent: unknown } | null = element; node; node = node.parent as { parent: unknown } | null) {
        if (node === cover) return true;
      }
      return false;
    };
    // Only what the accessibility tree exposes: the covered branch is hidden from it. The debug
    // console's floating button floats above every page, the cover included.
    const reachable = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('tab'), ...screen.queryAllByRole('link')].filter(
      (element) => element.props.testID !== 'console.bug',
    );
    expect(
      reachable.filter((element) => !inside(element)).map((element) => element.props.accessibilityLabel ?? element.props.testID),
    ).toEqual([]);
  });

  it('replaces the branch by the prompt on expiry without leaving the location, and remounts it after sign-in', async () => {
    const app = await start('/main/profile/contact-us');
    expect(await screen.findByTestId('contact.body')).toBeTruthy();
    await sessionBecomes(AuthStateNotAuthorized);
    expect(await screen.findByText(t('needLogin'))).toBeTruthy();
    expect(app.getPathname()).toBe('/main/profile/contact-us');
    // Nothing of the page stays mounted under the prompt for a keyboard or a screen reader to reach.
    expect(screen.queryByTestId('contact.body')).toBeNull();
    const before = (await navigationRecords()).length;
    await sessionBecomes(AuthStateAuthorized);
    expect(await screen.findByTestId('contact.body')).toBeTruthy();
    expect(app.getPathname()).toBe('/main/profile/contact-us');
    await waitFor(async () => expect((await navigationRecords()).slice(before)).toEqual(['/main/profile/contact-us']));
  });

  it('re-tapping the current tab resets its branch; another tab keeps its stack', async () => {
    const app = await start('/main/home');
    fireEvent.press(await screen.findByTestId('home.history.all'));
    await waitFor(() => expect(app.getPathname()).toBe('/main/home/requests'));
    fireEvent.press(screen.getByRole('tab', { name: t('profile') }));
    await waitFor(() => expect(app.getPathname()).toBe('/main/profile'));
    fireEvent.press(screen.getByRole('tab', { name: t('home') }));
    await waitFor(() => expect(app.getPathname()).toBe('/main/home/requests'));
    fireEvent.press(screen.getByRole('tab', { name: t('home') }));
    await waitFor(() => expect(app.getPathname()).toBe('/main/home'));
  });

  it('writes one navigation record per page shown, with its path pattern and no query', async () => {
    const app = await start('/main/home/requests/details?id=7');
    const log = AppLogService;
    await waitFor(() => expect(app.getPathname()).toBe('/main/home/requests/details'));
    await waitFor(async () => {
      const records = await log.getLogs(0);
      expect(records.filter((r) => r.type === AppLogType.navigation).map((r) => r.message)).toContain('/main/home/requests/details');
    });
    const messages = (await log.getLogs(0)).map((r) => r.message);
    expect(messages.some((m) => m.includes('?'))).toBe(false);
  });

  it('system back goes back within the branch, and on its first page asks to leave', async () => {
    const pressBack = backListeners();
    const app = await start('/main/home');
    fireEvent.press(await screen.findByTestId('home.history.all'));
    await waitFor(() => expect(app.getPathname()).toBe('/main/home/requests'));
    pressBack();
    await waitFor(() => expect(app.getPathname()).toBe('/main/home'));
    expect(screen.queryByText(t('exitAppMsg'))).toBeNull();
    pressBack();
    expect(await screen.findByText(t('exitAppMsg'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: t('no') }));
    await waitFor(() => expect(screen.queryByText(t('exitAppMsg'))).toBeNull());
    expect(app.getPathname()).toBe('/main/home');
  });
});

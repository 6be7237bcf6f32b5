/*
 * Runs AuthBloc through checking, saving, user info and sign-out, with real settings and
 * replaceable edges. The cases fill the settings with openSettings, build a bloc, add events and
 * compare the states it delivers; the initial AuthStateNotInitialized is not among them.
 * Repository, pause, exit and demo mode are passed in where a case needs control over them. Many
 * cases then read Prefs as well, because the states carry no data and cannot show what was stored.
 */
import { Failure } from '@/core/error/failure';
import { decryptForTest } from '@/test_support/test_credential_key';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { AuthRemote, demoUserInfoSource } from '@/data/datasources/remote/auth_remote';
import { DemoClient } from '@/data/datasources/remote/client/demo_client';
import { AuthRepository } from '@/data/repositories/auth_repository';
import { MockData } from '@/mock/mock_data';
import { debugConsole } from '@/core/diagnostics/console_store';
import { SessionStore } from '@/data/session/session_store';
import { blocTest, runBlocTest, type Expected } from '@/test_support/bloc_test';
import {
  AuthBloc,
  AuthEventGet,
  AuthEventLogout,
  AuthEventSaveCredentials,
  AuthEventSignInFailed,
  AuthEventUserInfoGet,
  AuthStateAuthorized,
  AuthStateFailedSignIn,
  AuthStateLoading,
  AuthStateNotAuthorized,
  AuthStateNotInitialized,
  AuthStateUserInfo,
  type AuthState,
} from './auth_bloc';
import {
  answer,
  credentialsJson,
  openSettings,
  recordingController,
  repositoryAnswering,
  storedSession,
} from '@/test_support/auth_session';

/**
 * Both times are in milliseconds and taken once, when the tests load. An hour on either side of
 * now leaves ample room, so a slow run does not turn a valid session into an expired one.
 */
const hourAgo = Date.now() - 3_600_000;
const inAnHour = Date.now() + 3_600_000;
const userInfo = {
  sub: 's',
  preferred_username: 'p',
  given_name: 'Aýna',
  middle_name: 'M',
  name: 'Aýna',
  nickname: '99361234567',
  family_name: 'B',
};

beforeEach(() => debugConsole.clear());
// Puts back the real Prefs.setString and console.warn, which several cases replace; a write left
// failing would spoil the cases after it.
afterEach(() => jest.restoreAllMocks());

describe('AuthEventGet', () => {
  // Each row holds a name, the stored settings and the states of a single check.
  // AuthStateNotInitialized can be delivered although the bloc also starts in it, because
  // AuthStateLoading comes in between and equality looks only at the current state.
  it.each<[string, Record<string, string>, Expected[]]>([
    ['nothing stored', {}, [AuthStateLoading, AuthStateNotInitialized]],
    ['stored and valid', storedSession(inAnHour), [AuthStateLoading, AuthStateAuthorized]],
    ['stored without an expiration', storedSession(null), [AuthStateLoading, AuthStateAuthorized]],
    ['stored and expired', storedSession(hourAgo), [AuthStateLoading, AuthStateNotAuthorized]],
    ['stored but unreadable', { ...storedSession(), credentials: 'bm90:aXY=' }, [AuthStateLoading, AuthStateNotInitialized]],
    [
      'credentials that decrypt to a non-record',
      { ...storedSession(), credentials: storedSession().accessToken },
      [AuthStateLoading, AuthStateNotInitialized],
    ],
    ['emptied by a sign-out', { accessToken: '', credentials: '' }, [AuthStateLoading, AuthStateNotInitialized]],
  ])('%s', async (_case, settings, states) => {
    await openSettings(settings);
    await runBlocTest<AuthBloc, AuthState>({ build: () => new AuthBloc(), act: (b) => b.add(new AuthEventGet()), expect: states });
  });

  // A session needs both settings. With either one missing the check ends as if nothing were
  // stored.
  it.each([
    ['credentials without a token', { credentials: storedSession().credentials }],
    ['a token without credentials', { accessToken: storedSession().accessToken }],
  ])('%s is not initialised, without any decryption', async (_case, settings) => {
    await openSettings(settings);
    await runBlocTest<AuthBloc, AuthState>({
      build: () => new AuthBloc(),
      act: (b) => b.add(new AuthEventGet()),
      expect: [AuthStateLoading, AuthStateNotInitialized],
    });
    // A lone half of the pair is an ordinary case and not an error, so the debug console must stay
    // empty.
    expect(debugConsole.snapshot().entries).toEqual([]);
  });

  // Every call would fail with "access token is empty" and no 401 would ever lead back to the sign-in.
  blocTest<AuthBloc, AuthState>('an unreadable token with readable credentials asks for a new sign-in', {
    // The credentials here are readable and valid for another hour, so the expiry check alone
    // would authorise them. The unreadable token has to make storedCredentials give nothing.
    setup: () => openSettings({ ...storedSession(inAnHour), accessToken: 'garbage' }),
    build: () => new AuthBloc(),
    act: (b) => b.add(new AuthEventGet()),
    expect: [AuthStateLoading, AuthStateNotInitialized],
  });
});

describe('AuthEventSaveCredentials', () => {
  // onSaveCredentials warns on the console when storing fails, which the failing cases below cause
  // on purpose.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  const save = (expiration: number | null = inAnHour) => new AuthEventSaveCredentials({ credentials: credentialsJson(expiration) });

  blocTest<AuthBloc, AuthState>('stores both settings encrypted, and a check then finds the session', {
    setup: () => openSettings(),
    build: () => new AuthBloc(),
    // Saving emits AuthStateAuthorized with no loading state before it. The check that follows
    // reads back what was just written, giving AuthStateLoading and AuthStateAuthorized again.
    act: (b) => {
      b.add(save());
      b.add(new AuthEventGet());
    },
    expect: [AuthStateAuthorized, AuthStateLoading, AuthStateAuthorized],
    verify: () => {
      const token = Prefs.getString('accessToken') ?? '';
      // The stored text must not show the token, and decrypting it must give the same token back.
      // Both checks are needed, as either could hold without the other.
      expect(token).not.toContain('access-1');
      expect(decryptForTest(token)).toBe('access-1');
      expect(JSON.parse(decryptForTest(Prefs.getString('credentials') ?? ''))).toEqual(credentialsJson(inAnHour));
    },
  });

  // Saving makes two writes, one for each setting. With failingCall 2 the first write goes through
  // and the second answers false, and that half-stored session must not be reported as authorised.
  it.each([
    ['the first write', 1],
    ['the second write', 2],
  ])('when %s fails the holder stays in FailedSignIn', async (_case, failingCall) => {
    await openSettings();
    // Taken and bound before the spy is installed. Calling Prefs.setString inside the mock would
    // call the mock itself without end.
    const original = Prefs.setString.bind(Prefs);
    let calls = 0;
    jest.spyOn(Prefs, 'setString').mockImplementation(async (key, value) => {
      calls += 1;
      return calls === failingCall ? false : original(key, value);
    });
    await runBlocTest<AuthBloc, AuthState>({ build: () => new AuthBloc(), act: (b) => b.add(save()), expect: [AuthStateFailedSignIn] });
  });

  blocTest<AuthBloc, AuthState>('a store that throws also ends in FailedSignIn', {
    setup: async () => {
      // The settings are opened before the write is replaced, so the rejection meets the bloc's
      // own write and not the preparation.
      await openSettings();
      jest.spyOn(Prefs, 'setString').mockRejectedValue(new Error('disk full'));
    },
    build: () => new AuthBloc(),
    act: (b) => b.add(save()),
    expect: [AuthStateFailedSignIn],
  });
});

describe('AuthEventSignInFailed', () => {
  // The refused sign-in stores nothing, so the check after it goes through AuthStateLoading to
  // AuthStateNotInitialized.
  blocTest<AuthBloc, AuthState>('shows the refused sign-in, and a later check still finds no session', {
    setup: () => openSettings(),
    build: () => new AuthBloc(),
    act: (b) => {
      b.add(new AuthEventSignInFailed());
      b.add(new AuthEventGet());
    },
    expect: [AuthStateFailedSignIn, AuthStateLoading, AuthStateNotInitialized],
  });
});

describe('AuthEventUserInfoGet', () => {
  // Registers one test per answer of the user info call. The last argument is the text expected in
  // both nickname and userPhoneNumber afterwards, since the login name is kept twice.
  const userInfoCase = (name: string, get: () => Promise<never> | ReturnType<ReturnType<typeof answer>>, last: Expected, stored: string) =>
    blocTest<AuthBloc, AuthState>(name, {
      // Both settings start as 'earlier', which tells a setting left alone from one overwritten
      // with an empty text.
      setup: () => openSettings({ nickname: 'earlier', userPhoneNumber: 'earlier' }),
      build: () => new AuthBloc({ repository: repositoryAnswering(get) }),
      act: (b) => b.add(new AuthEventUserInfoGet()),
      expect: [AuthStateLoading, last],
      verify: () => {
        expect(Prefs.getString('nickname')).toBe(stored);
        expect(Prefs.getString('userPhoneNumber')).toBe(stored);
      },
    });

  userInfoCase('stores the login name in both settings', answer(userInfo), AuthStateUserInfo, '99361234567');
  userInfoCase('a missing nickname stores "" in both', answer({ ...userInfo, nickname: undefined }), AuthStateUserInfo, '');
  // An empty answer makes onUserInfoGet return before saveLoginName, so the earlier values
  // survive.
  userInfoCase('an empty answer fails and keeps the earlier values', answer(null), AuthStateFailedSignIn, 'earlier');
  // A nickname that is a number must be refused before anything is written, unlike a missing one,
  // which is accepted as empty.
  userInfoCase('a malformed answer fails', answer({ ...userInfo, nickname: 5 }), AuthStateFailedSignIn, 'earlier');
  userInfoCase('a failed call fails', () => Promise.reject(Failure.authFailure()), AuthStateFailedSignIn, 'earlier');
});

describe('sign-out', () => {
  it('waits two seconds, clears the session and every setting but the fresh-login note, then exits with 0', async () => {
    // Language, theme and first-launch settings are included to show that sign-out removes more
    // than the session.
    await openSettings({ ...storedSession(), lancode: 'en', isDarkModeEnabled: true, firstLaunch: false });
    const controller = recordingController();
    const session = new SessionStore({ signInWebViewController: controller });
    const waits: number[] = [];
    const exit = jest.fn();
    await runBlocTest<AuthBloc, AuthState>({
      // The replaced wait records the 2000 ms and returns at once, and the replaced exit keeps the
      // test process alive. No state follows AuthStateLoading, as the application is expected to
      // close.
      build: () => new AuthBloc({ session, wait: async (ms) => void waits.push(ms), exit }),
      act: (b) => b.add(new AuthEventLogout()),
      expect: [AuthStateLoading],
    });
    expect(waits).toEqual([2000]);
    expect(exit).toHaveBeenCalledWith(0);
    // signInFreshLogin was not among the settings opened above, so it is written during the
    // sign-out and has to outlast the clearing.
    expect(Prefs.entries()).toEqual([['signInFreshLogin', true]]);
    // Sorted before comparing, so the test fixes which web view stores are cleared but not in
    // which order.
    expect(controller.calls.sort()).toEqual(['cache', 'cookies', 'localStorage']);
  });
});

describe('order and equality', () => {
  blocTest<AuthBloc, AuthState>('events of different kinds are handled one after another', {
    setup: () => openSettings(),
    build: () => new AuthBloc({ repository: repositoryAnswering(answer(userInfo)) }),
    // Both events are added at once while the user info call is still to be answered. If kinds had
    // separate queues, the check could emit its AuthStateLoading during the first one, where it
    // equals the current state and would be dropped.
    act: (b) => {
      b.add(new AuthEventUserInfoGet());
      b.add(new AuthEventGet());
    },
    expect: [AuthStateLoading, AuthStateUserInfo, AuthStateLoading, AuthStateNotInitialized],
  });

  blocTest<AuthBloc, AuthState>('a state of the current class is not delivered again', {
    setup: () => openSettings(storedSession()),
    build: () => new AuthBloc(),
    // The check already leaves the bloc in AuthStateAuthorized. Saving then emits another object
    // of that class, which equals treats as the same state, so two states arrive and not three.
    act: (b) => {
      b.add(new AuthEventGet());
      b.add(new AuthEventSaveCredentials({ credentials: credentialsJson() }));
    },
    expect: [AuthStateLoading, AuthStateAuthorized],
  });
});

describe('in demo mode', () => {
  const waits: number[] = [];
  const network = jest.fn(() => Promise.reject(new Error('no network call in demo mode')));
  // Uses the real AuthRepository and AuthRemote over the demo client, so the demo user passes
  // through the same reading steps as other answers. Only the pause is replaced, by one that notes
  // its length.
  const demoRepository = () =>
    new AuthRepository(new AuthRemote(() => demoUserInfoSource(new DemoClient(async (ms) => void waits.push(ms)))));

  // Empties the array in place, because the function inside demoRepository keeps adding to this
  // same one.
  beforeEach(() => (waits.length = 0));

  blocTest<AuthBloc, AuthState>('a check is authorised with empty settings', {
    setup: () => openSettings(),
    // Without demo mode these empty settings would give AuthStateNotInitialized; onGet asks for
    // the mode before it looks at the session.
    build: () => new AuthBloc({ repository: repositoryAnswering(network), inDemoMode: () => true }),
    act: (b) => b.add(new AuthEventGet()),
    expect: [AuthStateLoading, AuthStateAuthorized],
  });

  blocTest<AuthBloc, AuthState>('the user info is the demo user after the demo pause', {
    setup: () => openSettings(),
    build: () => new AuthBloc({ repository: demoRepository(), inDemoMode: () => true }),
    act: (b) => b.add(new AuthEventUserInfoGet()),
    expect: [AuthStateLoading, AuthStateUserInfo],
    verify: () => {
      // Exactly one pause of 100 ms, hence one call to the demo client.
      expect(waits).toEqual([100]);
      expect(network).not.toHaveBeenCalled();
      const login = (MockData.authUserInfo as { nickname: string }).nickname;
      // The login name must be 993 followed by exactly eight digits, eleven in all.
      expect(login).toMatch(/^993\d{8}$/);
      expect(Prefs.getString('nickname')).toBe(login);
      expect(Prefs.getString('userPhoneNumber')).toBe(login);
    },
  });
});

/*
 * Runs AuthBloc with demo mode on, through a repository whose network stub rejects, so a case that
 * reached the network would fail. The stored login is then compared with the mock user's nickname.
 */
import { enableDemoMode } from '@/core/consts/demo_mode';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { MockData } from '@/mock/mock_data';
import { blocTest } from '@/test_support/bloc_test';
import { AuthBloc, AuthEventGet, AuthEventUserInfoGet, AuthStateAuthorized, AuthStateLoading, AuthStateUserInfo, type AuthState } from './auth_bloc';
import { openSettings, repositoryAnswering } from '@/test_support/auth_session';

// Demo mode is never switched off in a process, so these cases live in their own file.
describe('AuthBloc in demo mode', () => {
  // Filled by the wait function injected in the second case, which records the milliseconds and
  // resolves at once, so the test never really pauses.
  const waits: number[] = [];
  const network = jest.fn(() => Promise.reject(new Error('no network call in demo mode')));

  beforeAll(() => enableDemoMode());

  blocTest<AuthBloc, AuthState>('a check is authorised with empty settings', {
    setup: () => openSettings(),
    build: () => new AuthBloc({ repository: repositoryAnswering(network) }),
    act: (b) => b.add(new AuthEventGet()),
    expect: [AuthStateLoading, AuthStateAuthorized],
  });

  blocTest<AuthBloc, AuthState>('the user info is the demo user after the demo pause', {
    setup: () => openSettings(),
    build: () => new AuthBloc({ repository: repositoryAnswering(network, async (ms) => void waits.push(ms)) }),
    act: (b) => b.add(new AuthEventUserInfoGet()),
    expect: [AuthStateLoading, AuthStateUserInfo],
    verify: () => {
      expect(waits).toEqual([100]);
      expect(network).not.toHaveBeenCalled();
      // The cast only gives the mock object a type; the value is read as it stands.
      const login = (MockData.authUserInfo as { nickname: string }).nickname;
      // 993 followed by exactly eight digits, eleven characters in all.
      expect(login).toMatch(/^993\d{8}$/);
      // One login is kept under two settings keys, so both must hold the same value.
      expect(Prefs.getString('nickname')).toBe(login);
      expect(Prefs.getString('userPhoneNumber')).toBe(login);
    },
  });
});

/*
 * Exercises the fingerprint setting, the opening of the bound key at a start and the lock over the
 * shell, with both native modules mocked in memory. `device()` sets the answers of the
 * authentication module and the finger of the secure-store mock together, so the two agree. The
 * store mock records for each written entry whether it was bound, which lets a test follow the key
 * as the setting goes on and off. `beforeEach` resets the maps, the settings,
 * `fingerUnlock.givenAt` and the session hooks, which the tests share. The lock tests drive the
 * hook through the captured AppState listener, one of them with its own clock.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppState, type AppStateStatus } from 'react-native';
import { sessionHooks, setSessionHooks, type SessionHooks } from '@/core/error/session_hooks';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { SessionStore } from '@/data/session/session_store';
import { credentialKeyEntry, type SecretOptions, type SecretStore } from '@/platform/credential_key/credential_key';
import { switchFingerprint } from '@/presentation/ui/fingerprint_setting';
import { relockAfterMs, useFingerprintLock } from './fingerprint_lock';
import { askFingerprint, fingerprintOffered, type FingerprintOutcome } from '@/platform/biometric/biometric';
import { fingerUnlock } from '@/platform/biometric/finger_unlock';
import { openStartKey } from '@/platform/biometric/start_key';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

// A Keystore-like store: an entry written bound to the finger reads only bound, and only with the finger.
const mockBound = new Map<string, boolean>();
/**
 * The `mock` prefix is needed: Jest hoists `jest.mock` above these lines and lets a factory refer
 * to outer variables only under such names. They are read inside the functions, after they have
 * been initialised.
 */
const mockValues = new Map<string, string>();
const mockFinger = { given: true };
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (name: string, options?: SecretOptions) => {
    const needs = mockBound.get(name) === true;
    // A mismatch throws in both directions: a bound entry read plainly, and an unbound or unknown
    // one read with authentication. This comes before the finger check, so a wrong option fails
    // even with the finger given.
    if (needs !== (options?.requireAuthentication === true)) throw new Error('key alias mismatch');
    if (needs && !mockFinger.given) throw new Error('user canceled the authentication');
    return mockValues.get(name) ?? null;
  },
  setItemAsync: async (name: string, value: string, options?: SecretOptions) => {
    // Checked before either map changes, so a refused write leaves the old value and its binding
    // in place.
    if (options?.requireAuthentication && !mockFinger.given) throw new Error('user canceled the authentication');
    mockValues.set(name, value);
    // Records `false` for a plain write, so a test can tell an entry re-saved unbound (`false`)
    // from one not written through here (`undefined`).
    mockBound.set(name, options?.requireAuthentication === true);
  },
}));
const secureStore: SecretStore = jest.requireMock('expo-secure-store');

const auth = jest.mocked(LocalAuthentication);

type Device = 'enrolled' | 'notEnrolled' | 'noHardware' | 'cancelled' | 'lockedOut' | 'failed';

function device(kind: Device): void {
  auth.hasHardwareAsync.mockResolvedValue(kind !== 'noHardware');
  // Cancelled, locked out and failed all report an enrolled finger, so only the answer of
  // `authenticateAsync` sets them apart.
  auth.isEnrolledAsync.mockResolvedValue(kind !== 'notEnrolled' && kind !== 'noHardware');
  const answer: Record<Device, LocalAuthentication.LocalAuthenticationResult> = {
    enrolled: { success: true },
    notEnrolled: { success: false, error: 'not_enrolled' },
    noHardware: { success: false, error: 'not_available' },
    cancelled: { success: false, error: 'user_cancel' },
    lockedOut: { success: false, error: 'lockout' },
    failed: { success: false, error: 'authentication_failed' },
  };
  auth.authenticateAsync.mockResolvedValue(answer[kind]);
  mockFinger.given = kind === 'enrolled';
}

let hooks: SessionHooks;
let previousHooks: SessionHooks;
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await Prefs.init();
  await Prefs.clear();
  mockValues.clear();
  mockBound.clear();
  // Put straight into the map, not through `setItemAsync`, so the key starts with no binding
  // recorded and a plain read of it succeeds.
  mockValues.set(credentialKeyEntry, 'A'.repeat(43) + '=');
  fingerUnlock.givenAt = 0;
  previousHooks = sessionHooks();
  // `clearAuth` really empties the settings, so after a refused finger the stored token and the
  // setting are gone, not just a call counted.
  hooks = {
    recheckSession: jest.fn(),
    clearAuth: jest.fn(async () => void (await Prefs.clear())),
    logError: jest.fn(),
    holdsToken: async () => true,
  };
  setSessionHooks(hooks);
  // Keeps the hook's listener so a test can play background and active itself. After an unmount it
  // is undefined, and the optional calls below do nothing.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = undefined) } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => {
  setSessionHooks(previousHooks);
  jest.restoreAllMocks();
});

describe('the fingerprint on Android', () => {
  it('is offered, and tells apart each way the question ends', async () => {
    expect(fingerprintOffered).toBe(true);
    // Six device kinds give five outcomes: missing hardware and a missing enrolment both end as
    // `notEnrolled`.
    const cases: [Device, FingerprintOutcome][] = [
      ['enrolled', 'unlocked'],
      ['notEnrolled', 'notEnrolled'],
      ['noHardware', 'notEnrolled'],
      ['cancelled', 'cancelled'],
      ['lockedOut', 'lockedOut'],
      ['failed', 'failed'],
    ];
    for (const [kind, outcome] of cases) {
      device(kind);
      expect(await askFingerprint({ title: 'finger', cancel: 'cancel' })).toBe(outcome);
    }
    // Only the finger: no device passcode in its place.
    expect(auth.authenticateAsync).toHaveBeenLastCalledWith(expect.objectContaining({ disableDeviceFallback: true }));
  });

  it('is off by default; on after the finger, with the credentials key re-saved bound to it, and off again unbound', async () => {
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBeUndefined();
    // Kept for comparison: binding and unbinding must re-save the same key, since a new one could
    // not open what the old one sealed.
    const key = mockValues.get(credentialKeyEntry);
    device('enrolled');
    expect(await switchFingerprint(true)).toBeUndefined();
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBe(true);
    expect(mockBound.get(credentialKeyEntry)).toBe(true);
    expect(mockValues.get(credentialKeyEntry)).toBe(key);
    // Without the finger the key does not read.
    mockFinger.given = false;
    await expect(secureStore.getItemAsync(credentialKeyEntry, { requireAuthentication: true })).rejects.toThrow();
    // Given back before switching off, as the mock refuses to read a bound entry without it.
    mockFinger.given = true;
    await switchFingerprint(false);
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBe(false);
    expect(mockBound.get(credentialKeyEntry)).toBe(false);
    expect(mockValues.get(credentialKeyEntry)).toBe(key);
  });

  it.each([
    ['not enrolled', 'notEnrolled' as const, 'fingerprintNotReady'],
    ['locked out', 'lockedOut' as const, 'fingerprintLockedOut'],
    ['cancelled', 'cancelled' as const, undefined],
  ])('stays off when the finger is %s, the key unbound', async (_name, kind, message) => {
    device(kind);
    expect(await switchFingerprint(true)).toBe(message);
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBeUndefined();
    // Undefined, not `false`: the entry was not rewritten at all.
    expect(mockBound.get(credentialKeyEntry)).toBeUndefined();
  });

  it('at a start, reading the bound key is the question: the finger opens the session; without it the session is not used', async () => {
    device('enrolled');
    await switchFingerprint(true);
    const key = mockValues.get(credentialKeyEntry);
    await openStartKey();
    expect(fingerUnlock.givenAt).toBeGreaterThan(0);
    expect(mockValues.get(credentialKeyEntry)).toBe(key);

    // Zero means the finger has opened nothing yet, so this plays a second start within one test.
    fingerUnlock.givenAt = 0;
    mockFinger.given = false;
    await openStartKey();
    expect(fingerUnlock.givenAt).toBe(0);
    // A new key: what the old one sealed no longer opens, so the sign-in prompt follows; the setting is off.
    expect(mockValues.get(credentialKeyEntry)).not.toBe(key);
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBe(false);
  });

  it('is cleared by a sign-out (every setting goes)', async () => {
    device('enrolled');
    await switchFingerprint(true);
    const quiet = async () => undefined;
    // The real store here, not the mocked hook, so it is its own `clearAuth` that has to remove
    // the setting.
    const session = new SessionStore({
      signInWebViewController: { clearCache: quiet, clearLocalStorage: quiet, clearCookies: quiet },
      serverEnd: { revoke: async () => 0, endInBrowser: async () => false },
    });
    await session.clearAuth();
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBeUndefined();
  });
});

describe('the lock over the shell', () => {
  async function signedInWithFingerprint() {
    // The hook only tests that the token is not empty, so its text does not matter. With `givenAt`
    // at 0 from `beforeEach`, the conditions for a lock at the start are all met.
    await Prefs.setString(prefKeys.accessToken, 'sealed token');
    await Prefs.setBool(prefKeys.biometricUnlock, true);
  }

  it.each([
    ['the finger', 'enrolled' as const, false],
    ['a cancel', 'cancelled' as const, true],
    ['a lock-out', 'lockedOut' as const, true],
    ['no enrolled finger', 'notEnrolled' as const, true],
  ])('at a start the finger has not opened, locks until %s', async (_name, kind, signsOut) => {
    await signedInWithFingerprint();
    device(kind);
    const { result } = renderHook(() => useFingerprintLock());
    // Locked in the very first render, because the state initialiser reads the settings
    // synchronously; no frame shows the shell open.
    expect(result.current).toBe(true);
    // An empty async act lets the question, the sign-out if there is one, and the final unlock
    // settle. The lock ends in every case; the hook calls tell a sign-out from an opened session.
    await act(async () => undefined);
    expect(result.current).toBe(false);
    expect(hooks.clearAuth).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(hooks.recheckSession).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('does not lock with the setting off, nor without a stored session, nor once the finger opened the key', async () => {
    device('enrolled');
    // The conditions are added one by one: first no setting, then the setting without a token,
    // then both with the finger already given.
    expect(renderHook(() => useFingerprintLock()).result.current).toBe(false);
    await Prefs.setBool(prefKeys.biometricUnlock, true);
    expect(renderHook(() => useFingerprintLock()).result.current).toBe(false);
    await Prefs.setString(prefKeys.accessToken, 'sealed token');
    fingerUnlock.givenAt = 1;
    expect(renderHook(() => useFingerprintLock()).result.current).toBe(false);
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it(`locks again after ${relockAfterMs / 1000} s in the background, not after less`, async () => {
    await signedInWithFingerprint();
    // Already opened, so the hook starts unlocked and only the return from the background can lock
    // it.
    fingerUnlock.givenAt = 1;
    device('enrolled');
    let clock = 1_000_000;
    // The arrow is a new `now` on each render, so the hook's effects run again after each one; the
    // background time survives in a ref.
    const { result } = renderHook(() => useFingerprintLock(() => clock));
    act(() => appStateListener?.('background'));
    // The first stay is 59,999 ms, one short of the limit. The return clears the start time, so
    // the second stay counts from 1,059,999 and reaches exactly 60,000 ms, which locks.
    clock += relockAfterMs - 1;
    act(() => appStateListener?.('active'));
    expect(result.current).toBe(false);
    act(() => appStateListener?.('background'));
    clock += relockAfterMs;
    act(() => appStateListener?.('active'));
    expect(result.current).toBe(true);
    await act(async () => undefined);
    expect(result.current).toBe(false);
    // One question in all: the shorter stay asked nothing.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
  });
});

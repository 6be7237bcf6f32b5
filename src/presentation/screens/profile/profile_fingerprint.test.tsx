/*
 * Exercises the fingerprint row of the profile with the device's authentication module mocked as
 * ready: hardware present and a finger enrolled. Each test starts from cleared preferences and a
 * freshly rendered screen, changes one answer of the mock, presses the row and reads the switch.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { AppVersionBloc } from '@/bloc/data/app/version/app_version_bloc';
import { LocalizationBloc } from '@/bloc/data/app/localization/localization_bloc';
import { AuthBloc } from '@/bloc/data/auth/auth_bloc';
import { AppLogService } from '@/data/datasources/locale/app_log_service';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { t } from '@/i18n/translate';
import { MemoryRecordFile } from '@/platform/record_file/memory_record_file';
import { renderScreen } from '@/test_support/render_screen';
import { testRouter } from '@/test_support/screen_router';
import { ProfileScreen } from './profile_screen';

// Only the two readiness checks have a default answer; a test that expects the finger prompt must
// supply its result.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(async () => true),
  isEnrolledAsync: jest.fn(async () => true),
  authenticateAsync: jest.fn(),
}));
jest.mock('expo-secure-store', () => require('@/test_support/memory_secure_store'));

const auth = jest.mocked(LocalAuthentication);
const row = () => screen.getByTestId('profile.fingerprint');
/**
 * A row without an accessibility state counts as off.
 */
const switchedOn = () => row().props.accessibilityState?.checked === true;

beforeEach(async () => {
  // Clears the recorded calls but keeps the default answers given in the factory, so "not called"
  // below speaks of one test only.
  jest.clearAllMocks();
  await Prefs.init();
  await Prefs.clear();
  AppLogService.reset();
  await AppLogService.init(new MemoryRecordFile());
  // Gives the same mocked module that the app's code imports, so what is stored here is what the
  // screen can read.
  const store = jest.requireMock('expo-secure-store');
  store.clearForTest();
  // Stored after the reset and before the render, so the entry is in place when the screen mounts.
  await store.setItemAsync('credentialKey', 'A'.repeat(43) + '=');
  renderScreen(<ProfileScreen />, {
    blocs: { appVersionBloc: new AppVersionBloc(() => undefined), localizationBloc: new LocalizationBloc(), authBloc: new AuthBloc() },
    router: testRouter({ canGoBack: false }),
  });
});

describe('the profile on Android', () => {
  it('offers "unlock with fingerprint", off by default, and turns it on with the finger', async () => {
    expect(screen.getByText(t('unlockWithFingerprint'))).toBeTruthy();
    expect(switchedOn()).toBe(false);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    // The async act also waits for the promises that the press starts, before the switch is read.
    await act(async () => fireEvent.press(row()));
    expect(switchedOn()).toBe(true);
    expect(Prefs.getBool(prefKeys.biometricUnlock)).toBe(true);
  });

  it('says why when the device has no finger enrolled, and stays off', async () => {
    // Applies to one call only; later checks get the default "enrolled" answer again.
    auth.isEnrolledAsync.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(row()));
    expect(switchedOn()).toBe(false);
    expect(screen.getByText(t('fingerprintNotReady'))).toBeTruthy();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});

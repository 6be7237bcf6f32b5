/*
 * Checks that the web build keeps the fingerprint unlock out of reach, from the profile row down
 * to the platform calls.
 */
import { renderHook } from '@testing-library/react-native';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { askFingerprint, fingerprintOffered } from '@/platform/biometric/biometric';
import { bindCredentialKey } from '@/platform/credential_key/credential_key';
import { useFingerprintSetting } from './fingerprint_setting';

describe('the fingerprint in the web build', () => {
  it('is not offered: no profile row, no question, no key binding', async () => {
    await Prefs.init();
    // Stored as on, so the undefined below cannot come from the preference being off.
    await Prefs.setBool(prefKeys.biometricUnlock, true);
    expect(fingerprintOffered).toBe(false);
    expect(renderHook(() => useFingerprintSetting()).result.current).toBeUndefined();
    // This outcome makes switchFingerprint return before it binds or saves.
    expect(await askFingerprint({ title: '', cancel: '' })).toBe('notEnrolled');
    expect(await bindCredentialKey(true, '')).toBe(false);
  });
});

import * as LocalAuthentication from 'expo-local-authentication';

/** How a fingerprint question ended. */
export type FingerprintOutcome = 'unlocked' | 'cancelled' | 'lockedOut' | 'notEnrolled' | 'failed';

/** Whether this platform can offer the fingerprint at all (the web build cannot). */
export const fingerprintOffered = true;

/** Whether the device has a fingerprint reader with at least one finger enrolled. */
export async function fingerprintReady(): Promise<boolean> {
  try {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  } catch (error) {
    console.warn('fingerprint support unknown', error);
    return false;
  }
}

/** Asks for the fingerprint (no device passcode instead of it). Never throws. */
export async function askFingerprint(prompt: { title: string; cancel: string }): Promise<FingerprintOutcome> {
  try {
    if (!(await fingerprintReady())) return 'notEnrolled';
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: prompt.title,
      cancelLabel: prompt.cancel,
      disableDeviceFallback: true,
      biometricsSecurityLevel: 'strong',
    });
    if (result.success) return 'unlocked';
    switch (result.error) {
      case 'user_cancel':
      case 'system_cancel':
      case 'app_cancel':
        return 'cancelled';
      case 'lockout':
        return 'lockedOut';
      case 'not_enrolled':
      case 'passcode_not_set':
        return 'notEnrolled';
      default:
        return 'failed';
    }
  } catch (error) {
    console.warn('fingerprint question failed', error);
    return 'failed';
  }
}

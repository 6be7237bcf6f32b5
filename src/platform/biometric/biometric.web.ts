// The web build does not offer the fingerprint: a browser has no reader we could bind a key to.
export type FingerprintOutcome = 'unlocked' | 'cancelled' | 'lockedOut' | 'notEnrolled' | 'failed';

export const fingerprintOffered = false;

export async function fingerprintReady(): Promise<boolean> {
  return false;
}

export async function askFingerprint(_prompt: { title: string; cancel: string }): Promise<FingerprintOutcome> {
  return 'notEnrolled';
}

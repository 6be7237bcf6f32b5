import { useState } from 'react';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { t, type TranslationKey } from '@/i18n/translate';
import { askFingerprint, fingerprintOffered } from '@/platform/biometric/biometric';
import { bindCredentialKey } from '@/platform/credential_key/credential_key';

const prompt = () => ({ title: t('fingerprintPrompt'), cancel: t('fingerprintCancel') });

/**
 * Turns the fingerprint unlock on (after the finger, with the credentials' key bound to it) or off
 * (the key no longer bound). It stays off unless both happened; gives the message to show, if any.
 */
export async function switchFingerprint(on: boolean): Promise<TranslationKey | undefined> {
  if (!on) {
    await bindCredentialKey(false, t('fingerprintPrompt'));
    await Prefs.setBool(prefKeys.biometricUnlock, false);
    return undefined;
  }
  const outcome = await askFingerprint(prompt());
  if (outcome === 'notEnrolled') return 'fingerprintNotReady';
  if (outcome === 'lockedOut') return 'fingerprintLockedOut';
  if (outcome !== 'unlocked') return undefined;
  // Without the bound key the finger would guard the screen but not the stored session.
  if (!(await bindCredentialKey(true, t('fingerprintPrompt')))) return 'fingerprintNotReady';
  await Prefs.setBool(prefKeys.biometricUnlock, true);
  return undefined;
}

/** The profile's fingerprint row: absent where the platform does not offer it (the web build). */
export function useFingerprintSetting() {
  const [on, setOn] = useState(() => Prefs.getBool(prefKeys.biometricUnlock) === true);
  const [message, setMessage] = useState<TranslationKey | undefined>();
  const [busy, setBusy] = useState(false);
  if (!fingerprintOffered) return undefined;
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    try {
      setMessage(await switchFingerprint(!on));
      setOn(Prefs.getBool(prefKeys.biometricUnlock) === true);
    } finally {
      setBusy(false);
    }
  };
  return { on, message, onToggle: () => void toggle() };
}

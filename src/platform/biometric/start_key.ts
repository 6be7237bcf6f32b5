import type { CredentialKey } from '@/core/helpers/aes_text';
import { Prefs } from '@/data/datasources/prefs/prefs';
import { prefKeys } from '@/data/datasources/prefs/pref_keys';
import { t } from '@/i18n/translate';
import { openCredentialKeyWith, type SecretStore } from '@/platform/credential_key/credential_key';
import { fingerUnlock } from './finger_unlock';

/**
 * The credential key at start-up. With the fingerprint on, reading the key is itself the question
 * for the finger (before anything is drawn); without the finger the stored session is not used, a
 * new key is made and the setting goes off, so the sign-in prompt follows.
 */
export async function openStartKey(store?: SecretStore): Promise<CredentialKey> {
  const bound = Prefs.getBool(prefKeys.biometricUnlock) === true;
  const { key, opened } = await openCredentialKeyWith({ bound, prompt: t('fingerprintPrompt') }, store);
  if (bound && opened) fingerUnlock.givenAt = Date.now();
  if (bound && !opened) await Prefs.setBool(prefKeys.biometricUnlock, false);
  return key;
}

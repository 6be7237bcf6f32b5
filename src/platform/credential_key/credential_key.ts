import * as SecureStore from 'expo-secure-store';
import { fromBase64, rawCredentialKey, toBase64, type CredentialKey } from '@/core/helpers/aes_text';
import { secureRandomBytes } from '@/core/helpers/encrypt';

/** The part of expo-secure-store used here; values it holds are encrypted with a key of the Android Keystore. */
export interface SecretStore {
  getItemAsync(name: string): Promise<string | null>;
  setItemAsync(name: string, value: string): Promise<void>;
}

export const credentialKeyEntry = 'credentialKey';

async function storedKey(store: SecretStore): Promise<Uint8Array | undefined> {
  try {
    const text = await store.getItemAsync(credentialKeyEntry);
    const bytes = text ? fromBase64(text) : undefined;
    return bytes?.length === 32 ? bytes : undefined;
  } catch (error) {
    // The Keystore drops its keys in some cases (a new lock screen): the old values are lost either way.
    console.warn('the stored credential key cannot be read; a new one is made', error);
    return undefined;
  }
}

/**
 * This installation's key of the stored credentials: 32 random bytes made at the first start and
 * kept in the platform's secure store, so they are neither in the app nor in its settings.
 */
export async function openCredentialKey(
  store: SecretStore = SecureStore,
  random: (count: number) => Uint8Array = secureRandomBytes,
): Promise<CredentialKey> {
  const existing = await storedKey(store);
  if (existing) return rawCredentialKey(existing);
  const made = random(32);
  try {
    await store.setItemAsync(credentialKeyEntry, toBase64(made));
  } catch (error) {
    // This run still works; what it stores will not read after a restart, which asks for a sign-in.
    console.warn('the credential key cannot be kept', error);
  }
  return rawCredentialKey(made);
}

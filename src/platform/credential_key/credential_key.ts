import * as SecureStore from 'expo-secure-store';
import { fromBase64, rawCredentialKey, toBase64, type CredentialKey } from '@/core/helpers/aes_text';
import { secureRandomBytes } from '@/core/helpers/encrypt';

/** The part of expo-secure-store used here; values it holds are encrypted with a key of the Android Keystore. */
export interface SecretStore {
  getItemAsync(name: string, options?: SecretOptions): Promise<string | null>;
  setItemAsync(name: string, value: string, options?: SecretOptions): Promise<void>;
}

/** With `requireAuthentication` the Keystore key that encrypts the entry opens only after the finger. */
export interface SecretOptions {
  requireAuthentication?: boolean;
  authenticationPrompt?: string;
}

/** Whether the entry is to be read bound to the finger, and the prompt the platform shows for it. */
export interface FingerBinding {
  bound: boolean;
  prompt: string;
}

const unbound: FingerBinding = { bound: false, prompt: '' };

const optionsOf = ({ bound, prompt }: FingerBinding): SecretOptions | undefined =>
  bound ? { requireAuthentication: true, authenticationPrompt: prompt } : undefined;

export const credentialKeyEntry = 'credentialKey';

async function storedKey(store: SecretStore, binding: FingerBinding = unbound): Promise<Uint8Array | undefined> {
  try {
    const text = await store.getItemAsync(credentialKeyEntry, optionsOf(binding));
    const bytes = text ? fromBase64(text) : undefined;
    return bytes?.length === 32 ? bytes : undefined;
  } catch (error) {
    // The Keystore drops its keys in some cases (a new lock screen), and a bound entry does not open
    // without the finger (cancelled, locked out): the old values are lost either way.
    console.warn('the stored credential key cannot be read; a new one is made', error);
    return undefined;
  }
}

/**
 * This installation's key of the stored credentials: 32 random bytes made at the first start and
 * kept in the platform's secure store, so they are neither in the app nor in its settings. With the
 * fingerprint on, the entry is read bound to the finger (the platform asks for it); `opened` says
 * whether the stored key came back. Without it a new key is made and kept unbound: the stored
 * session no longer decrypts and the customer signs in again.
 */
export async function openCredentialKeyWith(
  binding: FingerBinding,
  store: SecretStore = SecureStore,
  random: (count: number) => Uint8Array = secureRandomBytes,
): Promise<{ key: CredentialKey; opened: boolean }> {
  const existing = await storedKey(store, binding);
  if (existing) return { key: rawCredentialKey(existing), opened: true };
  const made = random(32);
  try {
    await store.setItemAsync(credentialKeyEntry, toBase64(made));
  } catch (error) {
    // This run still works; what it stores will not read after a restart, which asks for a sign-in.
    console.warn('the credential key cannot be kept', error);
  }
  return { key: rawCredentialKey(made), opened: false };
}

export async function openCredentialKey(
  store: SecretStore = SecureStore,
  random: (count: number) => Uint8Array = secureRandomBytes,
): Promise<CredentialKey> {
  return (await openCredentialKeyWith(unbound, store, random)).key;
}

/**
 * Keeps the same key, bound to the finger or no longer bound: the entry is read as it is stored now
 * and written again with the new binding. Gives whether it was written; on false nothing changed.
 */
export async function bindCredentialKey(bind: boolean, prompt: string, store: SecretStore = SecureStore): Promise<boolean> {
  try {
    const text = await store.getItemAsync(credentialKeyEntry, optionsOf({ bound: !bind, prompt }));
    if (!text) return false;
    await store.setItemAsync(credentialKeyEntry, text, optionsOf({ bound: bind, prompt }) ?? { requireAuthentication: false });
    return true;
  } catch (error) {
    console.warn('the credential key keeps its binding', error);
    return false;
  }
}

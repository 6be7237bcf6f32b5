import { openDB } from 'idb';
import type { CredentialKey } from '@/core/helpers/aes_text';

// The browser's own key object, made non-extractable: the page can use it but nobody can read it
// out, and IndexedDB keeps the object itself (never its bytes) for the next visit.
export const keyDatabase = 'veltara-credential-key';
const keyStore = 'keys';
const keyName = 'credentials';

export function webCryptoKey(key: CryptoKey, subtle: SubtleCrypto): CredentialKey {
  return {
    ctr: async (bytes, iv) =>
      new Uint8Array(await subtle.encrypt({ name: 'AES-CTR', counter: iv.slice(), length: 128 }, key, bytes.slice())),
  };
}

function usable(value: unknown): value is CryptoKey {
  const key = value as CryptoKey | undefined;
  return typeof key === 'object' && key !== null && (key.algorithm as { name?: string } | undefined)?.name === 'AES-CTR';
}

/**
 * This browser's key of the stored credentials, made at the first start. Two tabs starting at once
 * agree on one key: the first one stored wins, in one transaction.
 */
export async function openCredentialKey(subtle: SubtleCrypto = crypto.subtle): Promise<CredentialKey> {
  const made = await subtle.generateKey({ name: 'AES-CTR', length: 256 }, false, ['encrypt', 'decrypt']);
  let database;
  try {
    database = await openDB(keyDatabase, 1, { upgrade: (db) => void db.createObjectStore(keyStore) });
  } catch (error) {
    // Without IndexedDB the key lives as long as the page: the next visit asks for a sign-in again.
    console.warn('no IndexedDB for the credential key; it will not outlive this page', error);
    return webCryptoKey(made, subtle);
  }
  try {
    const transaction = database.transaction(keyStore, 'readwrite');
    const existing: unknown = await transaction.store.get(keyName);
    const key = usable(existing) ? existing : made;
    if (key === made) await transaction.store.put(made, keyName);
    await transaction.done;
    return webCryptoKey(key, subtle);
  } finally {
    database.close();
  }
}

/** A browser has no fingerprint to bind the key to: nothing changes. */
export async function bindCredentialKey(_bind: boolean, _prompt: string): Promise<boolean> {
  return false;
}

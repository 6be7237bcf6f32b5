import { randomBytes } from 'node:crypto';
import type { BrowserContext, Page } from 'playwright-core';
import { defaultSettings } from '../../src/core/consts/defaults';
import { encryptText } from '../../src/core/helpers/aes_text';
import { keyDatabase } from '../../src/platform/credential_key/credential_key.web';

/**
 * A stored value read by the page itself with the key the browser holds for it (the key never
 * leaves the browser); undefined when the value does not decrypt under it.
 */
export async function decryptInPage(page: Page, stored: string): Promise<string | undefined> {
  return page.evaluate(
    async ([database, value]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key = await new Promise<CryptoKey | undefined>((resolve, reject) => {
        const request = db.transaction('keys').objectStore('keys').get('credentials');
        request.onsuccess = () => resolve(request.result as CryptoKey | undefined);
        request.onerror = () => reject(request.error);
      });
      db.close();
      if (!key) return undefined;
      // No named functions in here: the journey's compiler would wrap them in a helper the page lacks.
      const [cipher, iv] = value.split(':').map((text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
      try {
        const plain = new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-CTR', counter: iv, length: 128 }, key, cipher));
        const pad = plain[plain.length - 1];
        if (pad < 1 || pad > 16 || plain.subarray(plain.length - pad).some((b) => b !== pad)) return undefined;
        return new TextDecoder('utf-8', { fatal: true }).decode(plain.subarray(0, plain.length - pad));
      } catch {
        return undefined;
      }
    },
    [keyDatabase, stored] as const,
  );
}

/** Whether the key the browser holds can be read out of it (it must not). */
export async function keyIsExtractable(page: Page): Promise<boolean> {
  return page.evaluate(async (database) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(database);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const key = await new Promise<CryptoKey>((resolve) => {
      const request = db.transaction('keys').objectStore('keys').get('credentials');
      request.onsuccess = () => resolve(request.result as CryptoKey);
    });
    db.close();
    if (key.extractable) return true;
    return crypto.subtle.exportKey('raw', key).then(
      () => true,
      () => false,
    );
  }, keyDatabase);
}

/** A text as earlier builds stored it, under the key they carried. */
export function underBundledKey(text: string): string {
  return encryptText(text, defaultSettings.legacyEncryptionKey, (count) => new Uint8Array(randomBytes(count)));
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * A signed-in browser's stored state for other browsers: the browser's own key cannot go with it,
 * so the two credential values go as an earlier build stored them, which the app moves under the
 * new browser's key at its start (the way an update signs nobody out).
 */
export async function portableState(page: Page, state: StorageState): Promise<StorageState> {
  const origins = await Promise.all(
    state.origins.map(async (origin) => ({
      ...origin,
      localStorage: await Promise.all(
        origin.localStorage.map(async (entry) => {
          if (entry.name !== 'accessToken' && entry.name !== 'credentials') return entry;
          const plain = await decryptInPage(page, JSON.parse(entry.value) as string);
          return plain === undefined ? entry : { ...entry, value: JSON.stringify(underBundledKey(plain)) };
        }),
      ),
    })),
  );
  return { ...state, origins };
}

/** @jest-environment node */
import 'fake-indexeddb/auto';
import { randomBytes } from 'node:crypto';
import { deleteDB, openDB } from 'idb';
import { openText, rawCredentialKey, sealText } from '@/core/helpers/aes_text';
import { keyDatabase, openCredentialKey, webCryptoKey } from './credential_key.web';

const random = (count: number) => new Uint8Array(randomBytes(count));
const subtle = globalThis.crypto.subtle;

// A browser's IndexedDB clones a CryptoKey as the same key; the clone Jest's realm offers drops it
// to {}. A key object is immutable, so handing it over as it is stands in for the browser here
// (the stored-values journey checks the real thing in Chromium).
const realmClone = globalThis.structuredClone;
// Only a CryptoKey skips the clone; other values still go through the saved original. If the key
// came back as {}, it would have no AES-CTR algorithm name, so `usable` would refuse it and each
// opening would store a new key.
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof CryptoKey ? value : realmClone(value, options)) as typeof structuredClone;

// Every test starts as a first visit. IndexedDB holds a deletion back while a connection is open,
// so each opened database has to be closed again, as the second test does with its own.
beforeEach(() => deleteDB(keyDatabase));

describe('the web build’s credential key', () => {
  it('is made once and found again by the next visit: what one wrote, the next reads', async () => {
    const sealed = await sealText('a bearer token', await openCredentialKey(), random);
    expect(await openText(sealed, await openCredentialKey())).toBe('a bearer token');
  });

  // The database is opened here without an upgrade callback, which works because openCredentialKey
  // has already created the `keys` store at version 1.
  it('is kept as a key object nobody can read out, never as bytes', async () => {
    await openCredentialKey();
    const database = await openDB(keyDatabase, 1);
    const stored = (await database.getAll('keys')) as CryptoKey[];
    database.close();
    expect(stored).toHaveLength(1);
    expect(stored[0].extractable).toBe(false);
    expect(stored[0].usages.sort()).toEqual(['decrypt', 'encrypt']);
    await expect(subtle.exportKey('raw', stored[0])).rejects.toThrow();
  });

  // Both calls generate a key of their own, but read-write transactions on the same store run one
  // after the other. The later one finds the key already put there and drops its own, so text
  // sealed by one result opens with the other.
  it('is one key for two tabs that start at once', async () => {
    const [first, second] = await Promise.all([openCredentialKey(), openCredentialKey()]);
    expect(await openText(await sealText('from the first tab', first, random), second)).toBe('from the first tab');
  });

  it('counts its counter block as one 128-bit number, as the stored format asks', async () => {
    const bytes = random(32);
    const web = webCryptoKey(await subtle.importKey('raw', bytes, 'AES-CTR', false, ['encrypt', 'decrypt']), subtle);
    const raw = rawCredentialKey(bytes);
    const text = new Uint8Array(80).fill(7);
    // The 80 bytes are five blocks of 16, so the counter steps four times. From sixteen 0xff bytes
    // the first step wraps the whole block to zero; from eight zeros and eight 0xff bytes it must
    // carry into the upper half. A counter of only 64 bits would lose that carry and differ from
    // the second block on.
    for (const iv of [new Uint8Array(16).fill(0xff), new Uint8Array([...new Uint8Array(8), ...new Uint8Array(8).fill(0xff)]), random(16)]) {
      expect(Buffer.from(await web.ctr(text, iv)).toString('hex')).toBe(Buffer.from(await raw.ctr(text, iv)).toString('hex'));
    }
  });
});

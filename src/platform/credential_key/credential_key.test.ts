/*
 * Checks how the credential key is opened, against a store held in memory. A key gives no bytes
 * back here, so two openings are compared by what they can do: text sealed under the first opens
 * under the second when both hold the same 32 bytes. The store can be told to fail on reading or
 * on writing, and either way a working key must still come out.
 */
import { randomBytes } from 'node:crypto';
import { config } from '@/core/consts/config';
import { decryptText, fromBase64, openText, sealText } from '@/core/helpers/aes_text';
import { credentialKeyEntry, openCredentialKey, type SecretStore } from './credential_key';

const random = (count: number) => new Uint8Array(randomBytes(count));

/**
 * Each call makes a separate map, so two stores behave like two installations. The map is exposed
 * as `values` to let a test look at the stored entry or plant one before the key is opened.
 */
function memoryStore(failing: { get?: boolean; set?: boolean } = {}): SecretStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getItemAsync: async (name) => {
      if (failing.get) throw new Error('keystore key invalidated');
      // A Map answers undefined for a missing name, while SecretStore promises null.
      return values.get(name) ?? null;
    },
    setItemAsync: async (name, value) => {
      if (failing.set) throw new Error('keystore unavailable');
      values.set(name, value);
    },
  };
}

describe('the Android credential key', () => {
  // The failure paths report through console.warn. The spy keeps that out of the test output, and
  // the last test reads its calls.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is 32 random bytes made at the first start and kept in the secure store, then found again', async () => {
    const store = memoryStore();
    const sealed = await sealText('a bearer token', await openCredentialKey(store), random);
    expect(fromBase64(store.values.get(credentialKeyEntry)!)).toHaveLength(32);
    expect(await openText(sealed, await openCredentialKey(store))).toBe('a bearer token');
    // Not the key earlier builds carried.
    expect(() => decryptText(sealed, config.legacyEncryptionKey)).toThrow();
  });

  it('differs per installation', async () => {
    const sealed = await sealText('a bearer token', await openCredentialKey(memoryStore()), random);
    await expect(openText(sealed, await openCredentialKey(memoryStore()))).rejects.toThrow();
  });

  // A stored text counts only when it decodes to exactly 32 bytes; another length is treated like
  // no entry at all, and a throwing read ends the same way. The check is a round trip under the
  // one key returned, since there is no earlier key to compare it with.
  it.each([
    ['a damaged stored key', () => Object.assign(memoryStore(), {}), 'c2hvcnQ='],
    ['a store that cannot read', () => memoryStore({ get: true }), undefined],
  ])('makes a new key after %s instead of failing start-up', async (_case, make, stored) => {
    const store = make();
    if (stored) store.values.set(credentialKeyEntry, stored);
    const key = await openCredentialKey(store);
    expect(await openText(await sealText('t', key, random), key)).toBe('t');
  });

  it('still works for this run when the store cannot keep the key', async () => {
    const key = await openCredentialKey(memoryStore({ set: true }));
    expect(await openText(await sealText('t', key, random), key)).toBe('t');
    expect(console.warn).toHaveBeenCalledWith('the credential key cannot be kept', expect.any(Error));
  });
});

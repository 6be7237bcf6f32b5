/*
 * Checks the encryption of stored values from three sides: the shape of the result, agreement with
 * Node's own AES-256-CTR, and the failure signal of an empty text plus a console entry. The last
 * suite swaps the installed key, which is module state shared by both directions, and moves values
 * from the legacy key to the platform key. Node's cipher is used on both the writing and the
 * reading side, so an error made symmetrically in both directions would still show.
 */
import { Buffer } from 'node:buffer';
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';
import { config } from '@/core/consts/config';
import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptText, encryptText } from './aes_text';
import { decryptString, encryptString, installCredentialKey, reencryptLegacy } from './encrypt';
import { encryptForTest, testCredentialKey } from '@/test_support/test_credential_key';

// The platform's key in these tests (see test_support/test_credential_key).
const key = Buffer.from('jest-platform-key-0123456789abcd', 'utf8');
const b64 = (text: string) => Buffer.from(text, 'base64');
const random = (count: number) => new Uint8Array(randomBytes(count));

function pieces(encrypted: string): { cipher: Buffer; iv: Buffer } {
  const [cipher, iv] = encrypted.split(':');
  return { cipher: b64(cipher), iv: b64(iv) };
}

describe('stored-value encryption', () => {
  beforeEach(() => debugConsole.clear());

  // Padding is added even to an empty text, giving 16 cipher bytes. Base64 writes 16 bytes as 22
  // characters and "==", so cipher, colon and IV make 24 + 1 + 24 = 49.
  it('encrypts "" to one padding block: 24 + 1 + 24 characters', async () => {
    const encrypted = await encryptString('');
    expect(encrypted).toHaveLength(49);
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]{22}==:[A-Za-z0-9+/]{22}==$/);
    expect(await decryptString(encrypted)).toBe('');
  });

  // A text that fills its block gets a whole block more, so 16 bytes become 32. Length counts
  // UTF-8 bytes, not characters: "Ödeme" has 5 characters but 6 bytes, and 10 padding bytes fill
  // the block.
  it.each([
    ['', 16],
    ['fifteen bytes!!', 16],
    ['sixteen bytes!!!', 32],
    ['Ödeme', 16],
  ])('pads %p to %i cipher bytes', async (text, length) => {
    const { cipher, iv } = pieces(await encryptString(text));
    expect(cipher).toHaveLength(length);
    expect(iv).toHaveLength(16);
  });

  it('uses a new IV every time and both results decrypt', async () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.payload.signature';
    const first = await encryptString(token);
    const second = await encryptString(token);
    expect(first).not.toBe(second);
    // In counter mode the same key and IV give the same key stream, so a repeated IV would make
    // equal texts encrypt equally and relate different ones.
    expect(pieces(first).iv.equals(pieces(second).iv)).toBe(false);
    expect([await decryptString(first), await decryptString(second)]).toEqual([token, token]);
  });

  it('ignores a third ":"-piece', async () => {
    expect(await decryptString(`${await encryptString('credentials json')}:anything`)).toBe('credentials json');
  });

  it('matches AES-256-CTR of Node both ways', async () => {
    const text = 'Türkmenistan, 744000 — a text over several blocks of sixteen bytes';
    const { cipher, iv } = pieces(await encryptString(text));
    const nodeDecipher = createDecipheriv('aes-256-ctr', key, iv);
    const padded = Buffer.concat([nodeDecipher.update(cipher), nodeDecipher.final()]);
    // Counter mode adds no padding of its own, so Node returns the padded bytes; the last byte
    // says how many to drop, and each of those must hold the same number.
    const pad = padded[padded.length - 1];
    expect(padded.subarray(padded.length - pad).every((byte) => byte === pad)).toBe(true);
    expect(padded.subarray(0, padded.length - pad).toString('utf8')).toBe(text);

    const nodeIv = randomBytes(16);
    const plain = Buffer.from('written by another implementation', 'utf8');
    // The text has 33 bytes, so 33 % 16 = 1 and 15 bytes of value 15 bring it to 48.
    const nodePad = 16 - (plain.length % 16);
    const nodeCipher = createCipheriv('aes-256-ctr', key, nodeIv);
    const nodeBytes = Buffer.concat([nodeCipher.update(Buffer.concat([plain, Buffer.alloc(nodePad, nodePad)])), nodeCipher.final()]);
    expect(await decryptString(`${nodeBytes.toString('base64')}:${nodeIv.toString('base64')}`)).toBe(plain.toString('utf8'));
  });

  // Encrypts the bytes exactly as given, without padding, so a row below can place a faulty block
  // behind a well-formed envelope.
  function encryptWithNode(plain: Buffer, iv = randomBytes(16)): string {
    const cipher = createCipheriv('aes-256-ctr', key, iv);
    return `${Buffer.concat([cipher.update(plain), cipher.final()]).toString('base64')}:${iv.toString('base64')}`;
  }

  // Each row stops at a different check. The zero block ends in 0, below the smallest padding
  // count of 1. The last row has 3 stray bytes and 13 bytes of value 13, so its padding is valid
  // and only the strict UTF-8 decoding refuses it.
  it.each([
    ['nothing stored', ''],
    ['no colon', 'c2VjcmV0'],
    ['bad Base64', 'not*base64:aXZpdml2aXZpdml2aXZpdg=='],
    ['a short IV', `${'A'.repeat(22)}==:aXY=`],
    ['bad padding', encryptWithNode(Buffer.alloc(16, 0))],
    ['bytes that are not UTF-8', encryptWithNode(Buffer.concat([Buffer.from([0xff, 0xfe, 0xc3]), Buffer.alloc(13, 13)]))],
  ])('gives "" and one console entry for %s', async (_, input) => {
    expect(await decryptString(input)).toBe('');
    const entries = debugConsole.snapshot().entries;
    expect(entries).toHaveLength(1);
    expect(entries[0].level).toBe('info');
  });
});

describe('the platform key', () => {
  // The first test leaves no key installed, and the module would keep that state for whatever runs
  // next.
  afterEach(() => installCredentialKey(testCredentialKey()));

  it('gives "" and says why while start-up has not opened it', async () => {
    debugConsole.clear();
    installCredentialKey(undefined);
    // Both calls fail while fetching the key, before the text is looked at, and each reports once,
    // hence two equal messages.
    expect([await encryptString('t'), await decryptString(encryptForTest('t'))]).toEqual(['', '']);
    expect(debugConsole.snapshot().entries.map((entry) => entry.message)).toEqual([
      'the credential key is not open',
      'the credential key is not open',
    ]);
  });

  it('moves a value stored under the old bundled key: once, and then the old key cannot read it', async () => {
    const token = 'eyJhbGciOiJSUzI1NiJ9.a-token-of-an-earlier-build';
    const old = encryptText(token, config.legacyEncryptionKey, random);
    // The platform key is tried first and fails, then the legacy key opens the value, and the
    // plain text is sealed again under the platform key with a new IV.
    const moved = await reencryptLegacy(old, config.legacyEncryptionKey);
    expect(moved).toMatch(/^[A-Za-z0-9+/=]+:[A-Za-z0-9+/]{22}==$/);
    expect(await decryptString(moved!)).toBe(token);
    expect(() => decryptText(moved!, config.legacyEncryptionKey)).toThrow();
    // The moved value now opens under the platform key, so a repeated call returns undefined and
    // there is nothing to write again.
    expect(await reencryptLegacy(moved!, config.legacyEncryptionKey)).toBeUndefined();
  });

  it('leaves a value under neither key alone', async () => {
    // "aXY=" decodes to 2 bytes instead of a 16-byte IV, so both attempts refuse the value before
    // any key matters.
    expect(await reencryptLegacy('bm90:aXY=', config.legacyEncryptionKey)).toBeUndefined();
    expect(await reencryptLegacy(encryptText('x', 'another-key-of-32-characters-abc', random), config.legacyEncryptionKey)).toBeUndefined();
  });
});

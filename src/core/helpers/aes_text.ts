import { ctr } from '@noble/ciphers/aes.js';

// Stored credentials: AES-256-CTR over PKCS#7-padded UTF-8, written as Base64(cipher) ":" Base64(IV).
const block = 16;
// Made on first use: a page's test environment may lack it, and never encrypts there.
let textEncoder: TextEncoder | undefined;
const encoder = {
  encode: (text: string): Uint8Array => (textEncoder ??= new TextEncoder()).encode(text),
};

function keyBytes(keyText: string): Uint8Array {
  const key = encoder.encode(keyText);
  if (key.length !== 32) throw new Error(`encryption key must be 32 bytes, got ${key.length}`);
  return key;
}

export type RandomBytes = (count: number) => Uint8Array;

function pad(bytes: Uint8Array): Uint8Array {
  const count = block - (bytes.length % block);
  const padded = new Uint8Array(bytes.length + count);
  padded.set(bytes);
  padded.fill(count, bytes.length);
  return padded;
}

function unpad(bytes: Uint8Array): Uint8Array {
  const count = bytes[bytes.length - 1];
  if (bytes.length === 0 || bytes.length % block !== 0 || count < 1 || count > block) throw new Error('Invalid padding');
  for (let i = bytes.length - count; i < bytes.length; i++) {
    if (bytes[i] !== count) throw new Error('Invalid padding');
  }
  return bytes.subarray(0, bytes.length - count);
}

const base64Alphabet = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  if (!base64Alphabet.test(text)) throw new Error(`Invalid Base64: "${text.slice(0, 8)}..."`);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const strictDecoder: { decode(bytes: Uint8Array): string } | undefined =
  typeof TextDecoder === 'undefined' ? undefined : new TextDecoder('utf-8', { fatal: true });

function utf8Strict(bytes: Uint8Array): string {
  if (strictDecoder) return strictDecoder.decode(bytes);
  // decodeURIComponent rejects malformed UTF-8, which is exactly the check wanted here.
  let escaped = '';
  for (let i = 0; i < bytes.length; i++) escaped += `%${bytes[i].toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * An AES-256 key in counter mode that may live where the app cannot read it (a non-extractable
 * WebCrypto key, a value of the Android Keystore's store).
 */
export interface CredentialKey {
  /** The counter-mode transform of `bytes` from the initial counter block `iv` (the same both ways). */
  ctr(bytes: Uint8Array, iv: Uint8Array): Promise<Uint8Array>;
}

/** A key whose 32 bytes are in hand. */
export function rawCredentialKey(bytes: Uint8Array): CredentialKey {
  if (bytes.length !== 32) throw new Error(`encryption key must be 32 bytes, got ${bytes.length}`);
  const key = bytes.slice();
  return { ctr: async (data, iv) => ctr(key, iv.slice()).encrypt(data) };
}

function ivOf(randomBytes: RandomBytes): Uint8Array {
  const iv = randomBytes(block);
  if (iv.length !== block) throw new Error(`Invalid IV length ${iv.length}`);
  return iv;
}

function split(text: string): { cipher: Uint8Array; iv: Uint8Array } {
  const pieces = text.split(':');
  if (pieces.length < 2) throw new Error('Invalid encrypted text: no ":"');
  const cipher = fromBase64(pieces[0]);
  const iv = fromBase64(pieces[1]);
  if (iv.length !== block) throw new Error(`Invalid IV length ${iv.length}`);
  return { cipher, iv };
}

/** Base64(cipher) ":" Base64(IV) of `text` under `key`; throws on any error. */
export async function sealText(text: string, key: CredentialKey, randomBytes: RandomBytes): Promise<string> {
  const iv = ivOf(randomBytes);
  const cipher = await key.ctr(pad(encoder.encode(text)), iv);
  return `${toBase64(cipher)}:${toBase64(iv)}`;
}

/** The plain text of an encrypted text form under `key`; pieces after the second ":" are ignored. Throws on any error. */
export async function openText(text: string, key: CredentialKey): Promise<string> {
  const { cipher, iv } = split(text);
  return utf8Strict(unpad(await key.ctr(cipher, iv)));
}

/** Base64(cipher) ":" Base64(IV) of `text` under the 32-byte UTF-8 key `keyText`; throws on any error. */
export function encryptText(text: string, keyText: string, randomBytes: RandomBytes): string {
  const iv = ivOf(randomBytes);
  const cipher = ctr(keyBytes(keyText), iv).encrypt(pad(encoder.encode(text)));
  return `${toBase64(cipher)}:${toBase64(iv)}`;
}

/** The plain text of an encrypted text form under a key text; pieces after the second ":" are ignored. Throws on any error. */
export function decryptText(text: string, keyText: string): string {
  const { cipher, iv } = split(text);
  return utf8Strict(unpad(ctr(keyBytes(keyText), iv).decrypt(cipher)));
}

import { sha256 } from '@noble/hashes/sha2.js';

export interface PkcePair {
  readonly verifier: string;
  readonly challenge: string;
  readonly method: 'S256';
}

export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

type RandomSource = Pick<Crypto, 'getRandomValues'>;

// Web and Node carry WebCrypto; Hermes has none, so the native module serves there
// (loaded only then: it drags the Expo runtime along).
function randomSource(): RandomSource {
  const webCrypto = (globalThis as { crypto?: RandomSource }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-crypto') as RandomSource;
}

function secureRandomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  randomSource().getRandomValues(bytes);
  return bytes;
}

/** S256 code challenge: SHA-256 of the verifier's ASCII, Base64URL without padding. */
export function codeChallengeFor(verifier: string): string {
  return base64Url(sha256(new TextEncoder().encode(verifier)));
}

/** A fresh verifier (32 random bytes, 43 characters) and its challenge, one per sign-in attempt. */
export function createPkcePair(): PkcePair {
  const verifier = base64Url(secureRandomBytes(32));
  return { verifier, challenge: codeChallengeFor(verifier), method: 'S256' };
}

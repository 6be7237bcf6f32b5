import { decryptText, encryptText, rawCredentialKey, type CredentialKey } from '@/core/helpers/aes_text';

// What the platform's key is in tests: known bytes, so that tests can write and read stored values
// without waiting. Not the key earlier builds carried: moving values between the two is tested.
const keyText = 'jest-platform-key-0123456789abcd';

export function testCredentialKey(): CredentialKey {
  return rawCredentialKey(Uint8Array.from(keyText, (c) => c.charCodeAt(0)));
}

/** A stored value as the app writes it under the test key. */
export function encryptForTest(text: string): string {
  return encryptText(text, keyText, (count) => globalThis.crypto.getRandomValues(new Uint8Array(count)));
}

/** A stored value read with the test key; throws when it is not under that key. */
export function decryptForTest(text: string): string {
  return decryptText(text, keyText);
}

import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptText, openText, sealText, type CredentialKey } from './aes_text';

// Never throw: the empty text is the failure signal, the reason goes to the debug console.
function report(error: unknown): string {
  debugConsole.info(error instanceof Error ? error.message : String(error));
  return '';
}

/**
 * Bytes of a cryptographically secure source: the platform's WebCrypto, which on Android is
 * expo-crypto's native source put in its place before any module runs (platform/random_values).
 */
export function secureRandomBytes(count: number): Uint8Array {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array } }).crypto;
  if (!cryptoApi?.getRandomValues) throw new Error('no secure random source');
  return cryptoApi.getRandomValues(new Uint8Array(count));
}

// The key the platform holds for this installation; start-up opens it before the first decrypt.
let platformKey: CredentialKey | undefined;

export function installCredentialKey(key: CredentialKey | undefined): void {
  platformKey = key;
}

function credentialKey(): CredentialKey {
  if (!platformKey) throw new Error('the credential key is not open');
  return platformKey;
}

export async function encryptString(text: string): Promise<string> {
  try {
    return await sealText(text, credentialKey(), secureRandomBytes);
  } catch (error) {
    return report(error);
  }
}

export async function decryptString(text: string): Promise<string> {
  try {
    return await openText(text, credentialKey());
  } catch (error) {
    return report(error);
  }
}

/**
 * A value that earlier builds stored under the key they carried, written again under the
 * platform's key; undefined when it is already under the platform's key or under neither.
 */
export async function reencryptLegacy(text: string, legacyKeyText: string): Promise<string | undefined> {
  const key = credentialKey();
  try {
    await openText(text, key);
    return undefined;
  } catch {
    // not under the platform's key
  }
  let plain: string;
  try {
    plain = decryptText(text, legacyKeyText);
  } catch {
    return undefined;
  }
  return sealText(plain, key, secureRandomBytes);
}

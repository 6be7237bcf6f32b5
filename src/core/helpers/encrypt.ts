import { getRandomValues } from 'expo-crypto';
import { config } from '@/core/consts/config';
import { debugConsole } from '@/core/diagnostics/console_store';
import { decryptText, encryptText } from './aes_text';

// Never throw: the empty text is the failure signal, the reason goes to the debug console.
function report(error: unknown): string {
  debugConsole.info(error instanceof Error ? error.message : String(error));
  return '';
}

function randomBytes(count: number): Uint8Array {
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) return cryptoApi.getRandomValues(new Uint8Array(count));
  // expo-crypto's getRandomBytes may fall back to Math.random under a debugger; this never does.
  return getRandomValues(new Uint8Array(count));
}

export function encryptString(text: string): string {
  try {
    return encryptText(text, config.encryptionKey, randomBytes);
  } catch (error) {
    return report(error);
  }
}

export function decryptString(text: string): string {
  try {
    return decryptText(text, config.encryptionKey);
  } catch (error) {
    return report(error);
  }
}

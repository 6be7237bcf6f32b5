import type { CredentialKey } from '@/core/helpers/aes_text';
import { openCredentialKey } from '@/platform/credential_key/credential_key';

/** The web build has no fingerprint: its key opens as always. */
export function openStartKey(): Promise<CredentialKey> {
  return openCredentialKey();
}

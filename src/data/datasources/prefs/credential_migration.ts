import { config } from '@/core/consts/config';
import { reencryptLegacy } from '@/core/helpers/encrypt';
import { Prefs } from './prefs';
import { prefKeys } from './pref_keys';

/**
 * Writes the credentials an earlier build stored under its bundled key again under the platform's
 * key, so that an update signs nobody out. Gives how many values moved; a value under neither key
 * stays as it is (it reads as no session).
 */
export async function migrateStoredCredentials(): Promise<number> {
  let moved = 0;
  for (const name of [prefKeys.accessToken, prefKeys.credentials]) {
    const value = Prefs.getString(name);
    if (!value) continue;
    try {
      const rewritten = await reencryptLegacy(value, config.legacyEncryptionKey);
      if (rewritten !== undefined && (await Prefs.setString(name, rewritten))) moved += 1;
    } catch (error) {
      console.warn(`could not move "${name}" under the platform's key`, error);
    }
  }
  return moved;
}

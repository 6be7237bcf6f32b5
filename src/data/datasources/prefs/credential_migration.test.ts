/*
 * Seeds the settings with values encrypted under the bundled legacy key, runs the migration and
 * reads the outcome back through Prefs. The first test follows two legacy values through two runs:
 * the first moves both, the second finds nothing left to move. The other tests cover values that
 * must stay untouched, whether because no legacy key fits them or because the store refuses the
 * write. The return value of the migration counts only rewrites that were stored.
 */
import { randomBytes } from 'node:crypto';
import { config } from '@/core/consts/config';
import { decryptText, encryptText } from '@/core/helpers/aes_text';
import { decryptString } from '@/core/helpers/encrypt';
import { credentialsJson, openSettings } from '@/test_support/auth_session';
import { reportFigures } from '@/test_support/figures';
import { encryptForTest } from '@/test_support/test_credential_key';
import { migrateStoredCredentials } from './credential_migration';
import { Prefs } from './prefs';

const random = (count: number) => new Uint8Array(randomBytes(count));
const underOldKey = (text: string) => encryptText(text, config.legacyEncryptionKey, random);
const token = 'eyJhbGciOiJSUzI1NiJ9.token-of-an-earlier-build.sig';
const credentials = JSON.stringify({ ...credentialsJson(Date.now() + 3_600_000), accessToken: token });

/**
 * Decryption that does not throw counts as readable; the resulting text is not compared here.
 */
function readableWithOldKey(value: string): boolean {
  try {
    decryptText(value, config.legacyEncryptionKey);
    return true;
  } catch {
    return false;
  }
}

describe('stored values of an earlier build', () => {
  it('are moved under the platform key once, and the old key reads nothing any more', async () => {
    const before = { accessToken: underOldKey(token), credentials: underOldKey(credentials) };
    await openSettings({ ...before, lancode: 'ru' });
    const readableBefore = Object.values(before).filter(readableWithOldKey).length;

    const moved = await migrateStoredCredentials();
    const after = [Prefs.getString('accessToken')!, Prefs.getString('credentials')!];
    expect(moved).toBe(2);
    expect(await decryptString(after[0])).toBe(token);
    expect(await decryptString(after[1])).toBe(credentials);
    // The part after the colon is 22 base64 characters and two of padding, which is exactly 16
    // bytes.
    expect(after.every((value) => /^[A-Za-z0-9+/=]+:[A-Za-z0-9+/]{22}==$/.test(value))).toBe(true);
    const readableAfter = after.filter(readableWithOldKey).length;
    expect(readableAfter).toBe(0);
    expect(Prefs.getString('lancode')).toBe('ru');

    const movedAgain = await migrateStoredCredentials();
    expect(movedAgain).toBe(0);
    reportFigures('stored values', {
      'values stored by the earlier build': 2,
      'readable with the bundled key before': readableBefore,
      migrated: moved,
      'readable with the bundled key after': readableAfter,
      'migrated at the next start': movedAgain,
    });
  });

  it('leaves values under the platform key, and values under neither key, as they are', async () => {
    const current = encryptForTest(token);
    await openSettings({ accessToken: current, credentials: 'bm90:aXY=' });
    // The migration warns on the console when re-encrypting a value throws, so the warning is
    // silenced here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await migrateStoredCredentials()).toBe(0);
    expect([Prefs.getString('accessToken'), Prefs.getString('credentials')]).toEqual([current, 'bm90:aXY=']);
    jest.restoreAllMocks();
  });

  it('keeps the old value when the store refuses the new one', async () => {
    const old = underOldKey(token);
    await openSettings({ accessToken: old });
    // A false result is how Prefs reports a failed write. The spy replaces the whole method, so
    // neither memory nor device changes, and the migration must not count the value.
    jest.spyOn(Prefs, 'setString').mockResolvedValue(false);
    expect(await migrateStoredCredentials()).toBe(0);
    jest.restoreAllMocks();
    expect(Prefs.getString('accessToken')).toBe(old);
  });
});

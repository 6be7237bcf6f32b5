/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import enUS from '@i18n/en_US.json';
import ruRU from '@i18n/ru_RU.json';
import { lookedUpKeys } from '@/test_support/key_scanner';

const root = join(__dirname, '..', '..');

/**
 * Collects .ts and .tsx files depth first; a folder that does not exist gives none. Test files are
 * left out, so the made-up keys in them do not count as uses.
 */
function sourceFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name.startsWith('.')) return [];
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * Follows the key's parts down from the table. A step into something that is not an object gives
 * undefined, and a text of blanks alone counts as missing.
 */
function hasText(table: unknown, key: string): boolean {
  const value = key
    .split('.')
    .reduce<unknown>((node, part) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined), table);
  return typeof value === 'string' && value.trim() !== '';
}

const tables = [
  ['en_US', enUS],
  ['ru_RU', ruRU],
] as const;

describe('translation tables', () => {
  // Read once while the suite is being collected, then shared by the cases for both tables.
  const found = [...sourceFiles(join(root, 'src')), ...sourceFiles(join(root, 'app'))];
  const uses = found.flatMap((file) => lookedUpKeys(readFileSync(file, 'utf8')).map((key) => ({ key, file: relative(root, file) })));

  it.each(tables)('%s has a text for every key the code looks up', (_name, table) => {
    const missing = uses.filter(({ key }) => !hasText(table, key)).map(({ key, file }) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });

  // TranslationKey is derived from en_US alone, so a key that tsc accepts can be relied on in
  // ru_RU only while this holds.
  it('both tables hold the same keys', () => {
    expect(Object.keys(enUS).sort()).toEqual(Object.keys(ruRU).sort());
  });

  // One language per screen: a Turkmen text holds no Cyrillic, a Russian text no Turkmen letter.
  it.each([
    ['en_US', enUS, /[\u0400-\u04FF]/],
    ['ru_RU', ruRU, /[äňşýžçöüÄŇŞÝŽÇÖÜ]/],
  ] as const)('%s speaks only its own language', (_name, table, foreign) => {
    const mixed = Object.entries(table as Record<string, string>).filter(([, text]) => foreign.test(text));
    expect(mixed).toEqual([]);
  });
});

describe('lookedUpKeys', () => {
  // The names format and set both end in t, so a scanner that looked for t( alone would wrongly
  // report notAKey and alsoNot.
  it('reads every call form and skips comments and computed keys', () => {
    const source = [
      "const a = t('home');",
      'const b = translate("accounts");',
      "const c = { label: translationKey('status') };",
      'const d = i18n.t(`profile`, { x: 1 });',
      "// t('commented')",
      "/* translate('blocked') */",
      'const e = t(`month${n}`);',
      "const f = format('notAKey');",
      "const g = set('alsoNot');",
      "const h = t( 'spaced' )",
    ].join('\n');
    expect(lookedUpKeys(source)).toEqual(['home', 'accounts', 'status', 'profile', 'spaced']);
  });

  // The // inside the quotes must not start a comment, or the rest of the line with t('retry')
  // would be lost.
  it('keeps a url inside a looked-up string intact', () => {
    expect(lookedUpKeys("const x = 'http://a'; t('retry');")).toEqual(['retry']);
  });
});

/*
 * Tests the path from a key and a language to the text shown, and the language codes, names, tags
 * and table checks that path rests on. Texts come from the shipped tables or from small ones built
 * in the case. The applied language outlives a test, so a case whose result depends on it applies
 * its own first.
 */
import { currentLanguageCode } from './current_language';
import { lang, langTag } from './lang';
import { canonicalLanguageCode, Locale, resolveSupportedLocale } from './locale';
import { parseTable, translationTables } from './tables';
import { applyLanguage, fixedT, lookUp, missingKeyText, t, tr } from './translate';

describe('lookup', () => {
  it.each([
    ['en', 'Hasaplar'],
    ['ru', 'Счета'],
    ['tm', 'Hasaplar'],
  ])('language %s reads its table', (code, text) => {
    applyLanguage(new Locale(code));
    expect(t('accounts')).toBe(text);
  });

  it.each([
    ['unknown.nested.key', 'key'],
    ['plainMissing', 'plainMissing'],
    ['Ни одного перевода', 'Ни одного перевода'],
  ])('a missing key %s shows %s', (key, text) => {
    expect(lookUp(translationTables.ru, key)).toBe(text);
    expect(missingKeyText(key)).toBe(text);
  });

  // With this table 'a.c' finds no inner text and shows its last part, 'a' ends on a table instead
  // of a text and so shows itself, and 'x.y' is matched whole before any splitting.
  it.each([
    ['a.b', 'inner'],
    ['a.c', 'c'],
    ['a', 'a'],
    ['x.y', 'flat with a point'],
  ])('the key %s walks inner tables to %s', (key, text) => {
    expect(lookUp({ a: { b: 'inner' }, 'x.y': 'flat with a point' }, key)).toBe(text);
  });

  it('an empty table (a malformed file) shows every key as itself', () => {
    expect(lookUp({}, 'accounts')).toBe('accounts');
  });

  it('takes only the keys of the tables', () => {
    // @ts-expect-error a misspelt key is refused by tsc
    expect(t('acounts')).toBe('acounts');
  });

  it('the fixed-language lookup keeps its language whatever the UI language', () => {
    const english = fixedT('en');
    applyLanguage(new Locale('ru'));
    expect(english('settings')).toBe(translationTables.en.settings);
    expect(t('settings')).toBe(translationTables.ru.settings);
    // Gives the two checks above their worth: they would prove nothing if both tables held the
    // same text.
    expect(english('settings')).not.toBe(t('settings'));
  });

  it('a key that is a text is shown translated when the table has it', () => {
    applyLanguage(new Locale('ru'));
    // A missing key would show this same text, so only the check under en proves that the table
    // was read.
    expect(t('Ошибка авторизации')).toBe('Ошибка авторизации');
    applyLanguage(new Locale('en'));
    expect(t('Ошибка авторизации')).toBe('Ulgama girip bolmady');
  });

  // The applied code is stored before it is resolved to a table, so tm stays tm although its texts
  // come from the en table.
  it('keeps the current code for the records', () => {
    applyLanguage(new Locale('tm'));
    expect(currentLanguageCode()).toBe('tm');
  });
});

describe('tr', () => {
  it.each([
    ['ru', 'русский'],
    ['en', 'türkmen'],
    ['tm', 'türkmen'],
    ['de', 'türkmen'],
  ])('with the language %s gives the %s text', (code, text) => {
    applyLanguage(new Locale(code));
    expect(tr('türkmen', 'русский')).toBe(text);
  });
});

describe('lang', () => {
  // Plain objects inherit a property named 'constructor', so a bare property read would find
  // something; it must count as an unknown code.
  it.each([
    ['en', 'Türkmençe'],
    ['ru', 'Русский'],
    ['tr', ''],
    ['', ''],
    ['constructor', ''],
  ])('%s is named %s', (code, name) => {
    expect(lang(code)).toBe(name);
  });
});

describe('locales', () => {
  it.each([
    ['iw', 'he'],
    ['EN', 'en'],
    ['ru', 'ru'],
    ['tm', 'tm'],
  ])('the code %s is taken as %s', (code, canonical) => {
    expect(canonicalLanguageCode(code)).toBe(canonical);
    expect(new Locale(code).languageCode).toBe(canonical);
  });

  it.each([
    [new Locale('ru'), 'ru_RU'],
    [new Locale('en'), 'en_US'],
    [new Locale('tm'), 'en_US'],
  ])('%s resolves to %s', (locale, resolved) => {
    expect(resolveSupportedLocale(locale).toString()).toBe(resolved);
  });
});

describe('parseTable', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('keeps texts and inner tables', () => {
    expect(parseTable('{"a": "x", "b": {"c": "y"}}', 'test')).toEqual({ a: 'x', b: { c: 'y' } });
  });

  // The first text fails in JSON.parse; the other three parse and are then refused by the schema.
  it.each([
    ['text that is not JSON', '{"a": '],
    ['a list', '["a"]'],
    ['a number value', '{"a": 1}'],
    ['null', 'null'],
  ])('%s gives an empty table and says why', (_case, raw) => {
    expect(parseTable(raw, 'test')).toEqual({});
    expect(console.error).toHaveBeenCalled();
  });
});

describe('language tags', () => {
  // The en table holds Turkmen texts, so its screens carry the Turkmen tag tk; de is passed
  // through as it is.
  it.each([
    ['en', 'tk'],
    ['ru', 'ru'],
    ['de', 'de'],
  ])('the UI language %s declares itself %s', (code, tag) => {
    expect(langTag(code)).toBe(tag);
  });
});

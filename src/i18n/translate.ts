/**
 * Translation lookup for every screen text.
 *
 * Call forms the key check (translation_keys.test.ts) reads from src/ and app/, with the key as a
 * string literal first argument: `t('key')`, `translate('key')`, `translationKey('key')`; the hook
 * `const t = useT()` gives a `t` of the same form. Keys held in data (status tables and the like)
 * are wrapped in `translationKey('key')` so that the check sees them too.
 */
import { createInstance, type i18n } from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { currentLanguageCode, setCurrentLanguage } from './current_language';
import { Locale, resolveSupportedLocale } from './locale';
import { translationTables } from './tables';

/** A key the table lacks shows its last point-separated part. */
export function missingKeyText(key: string): string {
  const parts = key.split('.');
  return parts[parts.length - 1];
}

const instance: i18n = createInstance();
void instance.init({
  resources: {
    en: { translation: translationTables.en },
    ru: { translation: translationTables.ru },
  },
  lng: 'ru',
  supportedLngs: ['en', 'ru'],
  // A missing text shows the key, never the other language's text.
  fallbackLng: false,
  keySeparator: '.',
  nsSeparator: false,
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
  parseMissingKeyHandler: missingKeyText,
  react: { useSuspense: false },
});

/** Switches the lookup to a UI language; the language state holder calls it on every load. */
export function applyLanguage(locale: Locale): void {
  setCurrentLanguage(locale.languageCode);
  void instance.changeLanguage(resolveSupportedLocale(locale).languageCode);
}

/** The code of the language last applied ("en", "ru", or any code that was loaded). */
export const languageCode = currentLanguageCode;

/** The text of `key` in the current UI language. */
export function t(key: string): string {
  return instance.t(key);
}

export const translate = t;

/** Marks a key kept in data so the key check sees it; returns the key unchanged. */
export function translationKey<K extends string>(key: K): K {
  return key;
}

/** The lookup for a component; it re-renders when the UI language changes. */
export function useT(): (key: string) => string {
  const { t: bound } = useTranslation(undefined, { i18n: instance });
  return useCallback((key: string) => bound(key), [bound]);
}

/** The Russian text when the UI language is "ru", the Turkmen one for any other code. */
export function tr(turkmen: string, russian: string): string {
  return currentLanguageCode() === 'ru' ? russian : turkmen;
}

/** The i18next instance, for the root view's provider. */
export const i18nInstance = instance;

export { lang } from './lang';
export { Locale, supportedLocales, canonicalLanguageCode, resolveSupportedLocale } from './locale';
export { applyLanguage, fixedT, languageCode, lookUp, missingKeyText, t, tr, translationKey, useT, type TranslationKey } from './translate';

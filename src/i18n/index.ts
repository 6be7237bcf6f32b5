export { lang } from './lang';
export { Locale, supportedLocales, canonicalLanguageCode, resolveSupportedLocale } from './locale';
export { applyLanguage, i18nInstance, languageCode, missingKeyText, t, tr, translate, translationKey, useT } from './translate';

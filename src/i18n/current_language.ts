// The UI language code ("en", "ru", ...) that records read for their translated names. Kept apart
// from the translation lookup so that plain records need not load the tables.
let code = 'ru';

export function currentLanguageCode(): string {
  return code;
}

/** The Russian text when the UI language is "ru", the Turkmen one for any other code: how records pick a name of a pair. */
export function tr(turkmen: string, russian: string): string {
  return code === 'ru' ? russian : turkmen;
}

/** Called by the language state holder whenever a language is applied. */
export function setCurrentLanguage(languageCode: string): void {
  code = languageCode;
}

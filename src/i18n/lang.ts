const languageNames: Record<string, string> = { en: 'Türkmençe', ru: 'Русский' };

/** The name of a UI language by its code; "" for a code without a table. */
export function lang(code: string): string {
  return Object.prototype.hasOwnProperty.call(languageNames, code) ? languageNames[code] : '';
}

// The table of "en" holds the Turkmen texts, so the page and its parts say Turkmen by its own tag.
const languageTags: Record<string, string> = { en: 'tk', ru: 'ru' };

/** The BCP 47 tag of the language whose texts a UI language code shows ("en" → "tk"). */
export function langTag(code: string): string {
  return Object.prototype.hasOwnProperty.call(languageTags, code) ? languageTags[code] : code;
}

const languageNames: Record<string, string> = { en: 'Türkmençe', ru: 'Русский' };

/** The name of a UI language by its code; "" for a code without a table. */
export function lang(code: string): string {
  return Object.prototype.hasOwnProperty.call(languageNames, code) ? languageNames[code] : '';
}

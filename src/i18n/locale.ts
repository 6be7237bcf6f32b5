// Deprecated ISO 639 codes the platform locale type replaces; used when Intl is unavailable.
const deprecatedLanguageCodes: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code in its canonical form ("iw" → "he"), lower case. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.trim().toLowerCase();
  try {
    const [canonical] = Intl.getCanonicalLocales(lower);
    if (canonical) return canonical.split('-')[0].toLowerCase();
  } catch {
    // not a well-formed tag: keep it as given
  }
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** A UI locale: a language code and an optional country code. */
export class Locale {
  readonly languageCode: string;
  readonly countryCode?: string;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = countryCode ? countryCode.toUpperCase() : undefined;
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

/** en-US carries the Turkmen texts, ru-RU the Russian ones; the order is the menu order. */
export const supportedLocales: readonly Locale[] = [new Locale('en', 'US'), new Locale('ru', 'RU')];

/** The supported locale for a language; a locale without a match falls back to the first one. */
export function resolveSupportedLocale(locale: Locale): Locale {
  return (
    supportedLocales.find((supported) => supported.equals(locale)) ??
    supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
    supportedLocales[0]
  );
}

import { custom, lazy, pipe, record, safeParse, string, summarize, union, type GenericSchema } from 'valibot';
import enUS from '@i18n/en_US.json';
import ruRU from '@i18n/ru_RU.json';

/** A translation table: texts, or inner tables walked by the point-separated parts of a key. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

// A table is a JSON object; a list is refused, as its indices are no keys.
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const tableSchema: GenericSchema<unknown, TranslationTable> = pipe(
  custom<object>(isObject, 'Invalid type: Expected Object'),
  record(string(), union([string(), lazy(() => tableSchema)])),
);

/** Checks a loaded table; a malformed one gives an empty table, so every lookup shows its key. */
export function parseTable(raw: unknown, name: string): TranslationTable {
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw);
    } catch (error) {
      console.error(`translation table ${name} is not valid JSON`, error);
      return {};
    }
  }
  const parsed = safeParse(tableSchema, raw);
  if (!parsed.success) {
    console.error(`translation table ${name} is malformed`, summarize(parsed.issues));
    return {};
  }
  return parsed.output;
}

// The dotted paths to the texts of a table, as tsc reads the shipped JSON.
type KeysOf<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeysOf<T[K]>}`;
}[keyof T & string];

/** A key of the shipped tables (the Turkmen one; a test keeps both tables' keys the same). */
export type TranslationKey = KeysOf<typeof enUS>;

/** The table for each supported language code, as shipped in lib/i18n. */
export const translationTables: Record<'en' | 'ru', TranslationTable> = {
  en: parseTable(enUS, 'en_US'),
  ru: parseTable(ruRU, 'ru_RU'),
};

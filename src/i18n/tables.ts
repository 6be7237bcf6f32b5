import { z } from 'zod';
import enUS from '@i18n/en_US.json';
import ruRU from '@i18n/ru_RU.json';

/** A translation table: texts, or inner tables walked by the point-separated parts of a key. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

const tableSchema: z.ZodType<TranslationTable> = z.lazy(() => z.record(z.string(), z.union([z.string(), tableSchema])));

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
  const parsed = tableSchema.safeParse(raw);
  if (!parsed.success) {
    console.error(`translation table ${name} is malformed`, parsed.error.message);
    return {};
  }
  return parsed.data;
}

/** The table for each supported language code, as shipped in lib/i18n. */
export const translationTables: Record<'en' | 'ru', TranslationTable> = {
  en: parseTable(enUS, 'en_US'),
  ru: parseTable(ruRU, 'ru_RU'),
};

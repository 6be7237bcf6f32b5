/**
 * Translation lookup for every screen text.
 *
 * Keys are typed: `t()` takes only the keys of the shipped tables (`TranslationKey`), so tsc refuses
 * a misspelt or missing key. Keys held in data (status tables and the like) are typed the same way,
 * or marked with `translationKey('key')`.
 */
import { useSyncExternalStore } from 'react';
import { currentLanguageCode, setCurrentLanguage } from './current_language';
import { Locale, resolveSupportedLocale } from './locale';
import { translationTables, type TranslationKey, type TranslationTable } from './tables';

export type { TranslationKey } from './tables';

/** A key the table lacks shows its last point-separated part. */
export function missingKeyText(key: string): string {
  const parts = key.split('.');
  return parts[parts.length - 1];
}

/** The text of `key` in `table`, walking inner tables by the key's points; a missing text shows the key. */
export function lookUp(table: TranslationTable, key: string): string {
  // A flat key wins, so that a key that is itself a text with points in it is found as written.
  const flat = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (typeof flat === 'string') return flat;
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split('.')) {
    node = typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : missingKeyText(key);
}

type TableCode = keyof typeof translationTables;

let table: TranslationTable = translationTables.ru;
const listeners = new Set<() => void>();

/** Switches the lookup to a UI language; the language state holder calls it on every load. */
export function applyLanguage(locale: Locale): void {
  setCurrentLanguage(locale.languageCode);
  const next = translationTables[resolveSupportedLocale(locale).languageCode as TableCode];
  if (next === table) return;
  table = next;
  for (const listener of listeners) listener();
}

/** The code of the language last applied ("en", "ru", or any code that was loaded). */
export const languageCode = currentLanguageCode;

/** The text of `key` in the current UI language. */
export function t(key: TranslationKey): string {
  return lookUp(table, key);
}

/** The lookup in one language whatever the UI language is (a developer page that keeps its own). */
export function fixedT(code: TableCode): (key: TranslationKey) => string {
  return (key) => lookUp(translationTables[code], key);
}

/** Marks a key kept in data; tsc checks it against the tables. Returns the key unchanged. */
export function translationKey<K extends TranslationKey>(key: K): K {
  return key;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// One function per table, so that a component (or a memo) sees a new lookup when the language changes.
const lookups = new Map<TranslationTable, (key: TranslationKey) => string>();
function lookupFor(current: TranslationTable): (key: TranslationKey) => string {
  let lookup = lookups.get(current);
  if (!lookup) {
    lookup = (key) => lookUp(current, key);
    lookups.set(current, lookup);
  }
  return lookup;
}

const currentTable = () => table;

/** The lookup for a component; it re-renders when the UI language changes. */
export function useT(): (key: TranslationKey) => string {
  return lookupFor(useSyncExternalStore(subscribe, currentTable, currentTable));
}

export { tr } from './current_language';

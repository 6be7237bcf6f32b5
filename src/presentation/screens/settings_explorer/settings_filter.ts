import { prefKinds, type PrefKind } from '@/data/datasources/prefs/pref_keys';
import type { PrefValue } from '@/data/datasources/prefs/prefs';

export type SettingType = PrefKind;

/** One row of the explorer: a known key (stored or not) or a stored key outside the table. */
export interface SettingEntry {
  readonly key: string;
  readonly type: SettingType;
  /** Absent: the key is not set. */
  readonly value: PrefValue | undefined;
}

export function settingType(value: PrefValue): SettingType {
  return typeof value === 'boolean' ? 'bool' : 'text';
}

/**
 * Every known key in the table's order, each with its stored value or as not set, then the stored
 * keys the table does not know. A stored value's own type wins over the table's kind.
 */
export function settingEntries(stored: readonly [string, PrefValue][]): SettingEntry[] {
  const values = new Map(stored);
  const known: SettingEntry[] = Object.entries(prefKinds).map(([key, kind]) => {
    const value = values.get(key);
    return { key, type: value === undefined ? kind : settingType(value), value };
  });
  const others = stored.filter(([key]) => !(key in prefKinds)).map(([key, value]) => ({ key, type: settingType(value), value }));
  return [...known, ...others];
}

/** Entries whose key or stored value holds `text` (any case) and, when given, of that type. */
export function filterSettings(entries: readonly SettingEntry[], text: string, type: SettingType | undefined): SettingEntry[] {
  const needle = text.trim().toLowerCase();
  return entries.filter((entry) => {
    if (type !== undefined && entry.type !== type) return false;
    if (needle === '') return true;
    return entry.key.toLowerCase().includes(needle) || (entry.value !== undefined && String(entry.value).toLowerCase().includes(needle));
  });
}

import type { PrefValue } from '@/data/datasources/prefs/prefs';

export type SettingType = 'text' | 'bool';

export function settingType(value: PrefValue): SettingType {
  return typeof value === 'boolean' ? 'bool' : 'text';
}

/** Entries whose key or value holds `text` (any case) and, when given, of that type. */
export function filterSettings(
  entries: readonly [string, PrefValue][],
  text: string,
  type: SettingType | undefined,
): [string, PrefValue][] {
  const needle = text.trim().toLowerCase();
  return entries.filter(([key, value]) => {
    if (type !== undefined && settingType(value) !== type) return false;
    return needle === '' || key.toLowerCase().includes(needle) || String(value).toLowerCase().includes(needle);
  });
}

import AsyncStorage from '@react-native-async-storage/async-storage';
import { watchOtherTabs } from '@/platform/other_tabs';

export type PrefValue = string | boolean;

type Store = typeof AsyncStorage;

const notInitialized = 'Prefs is not initialized. Call init() first.';

// Every value is stored as JSON so that the two kinds stay apart: "\"true\"" is a text, "true" a boolean.
function encode(value: PrefValue): string {
  return JSON.stringify(value);
}

function decode(raw: string): PrefValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
  } catch {
    // written by something else: keep it as the text it is
  }
  return raw;
}

let store: Store | undefined;
let view = new Map<string, PrefValue>();
let unwatch: (() => void) | undefined;
const changedElsewhere = new Set<(key: string | null) => void>();

/** Another tab wrote a setting: the in-memory view follows, and whoever listens hears of it. */
function applyChange(key: string | null, raw: string | null): void {
  if (key === null) view = new Map();
  else if (raw === null) view.delete(key);
  else view.set(key, decode(raw));
  for (const listener of changedElsewhere) listener(key);
}

function opened(): Store {
  if (!store) throw new Error(notInitialized);
  return store;
}

async function write(key: string, value: PrefValue): Promise<boolean> {
  const target = opened();
  const before = view.get(key);
  view.set(key, value);
  try {
    await target.setItem(key, encode(value));
    return true;
  } catch {
    restore(key, before);
    return false;
  }
}

function restore(key: string, value: PrefValue | undefined): void {
  if (value === undefined) view.delete(key);
  else view.set(key, value);
}

/** The settings store: every key read once at init, reads from memory, writes go through to the device. */
export class Prefs {
  static async init(): Promise<Store> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const next = new Map<string, PrefValue>();
    for (const [key, raw] of pairs) {
      if (raw !== null) next.set(key, decode(raw));
    }
    view = next;
    store = AsyncStorage;
    unwatch?.();
    unwatch = watchOtherTabs(applyChange);
    return store;
  }

  static getString(key: string): string | undefined {
    opened();
    const value = view.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static getBool(key: string): boolean | undefined {
    opened();
    const value = view.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  static setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, value);
  }

  static async remove(key: string): Promise<boolean> {
    const target = opened();
    const before = view.get(key);
    view.delete(key);
    try {
      await target.removeItem(key);
      return true;
    } catch {
      restore(key, before);
      return false;
    }
  }

  static async clear(): Promise<boolean> {
    const target = opened();
    const before = view;
    view = new Map();
    try {
      await target.clear();
      return true;
    } catch {
      view = before;
      return false;
    }
  }

  /**
   * Calls `listener` with the key (null: every key) after another tab of the web build changed the
   * settings and the view followed; gives the undo.
   */
  static onChangedElsewhere(listener: (key: string | null) => void): () => void {
    changedElsewhere.add(listener);
    return () => {
      changedElsewhere.delete(listener);
    };
  }

  /** Every stored key with its value, in key order (for the settings explorer). */
  static entries(): [string, PrefValue][] {
    opened();
    return [...view.entries()].sort(([a], [b]) => a.localeCompare(b));
  }
}

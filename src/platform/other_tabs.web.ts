// The settings live in localStorage, which every tab of the app's origin shares; the browser tells
// each tab of what another one wrote (never of its own writes).

/** Calls `changed(key, value)` when another tab writes (key null: clears) a setting; gives the undo. */
export function watchOtherTabs(changed: (key: string | null, value: string | null) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    changed(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

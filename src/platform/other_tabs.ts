// Android runs one process with one settings store: no other tab can change it.

/** Calls `changed(key, value)` when another tab of the app changes a stored setting; gives the undo. */
export function watchOtherTabs(_changed: (key: string | null, value: string | null) => void): () => void {
  return () => undefined;
}

import { onProcessExit } from '@/platform/process_exit';

/**
 * The entries an overlay host draws (dialogs, toasts, sign-in pages), newest last. Every change
 * makes a new list, so `current` can back useSyncExternalStore as it stands. Nothing stays open
 * when the app is closed (Android keeps this runtime for the next launch).
 */
export class OverlayEntries<Entry extends { readonly id: number }> {
  private entries: readonly Entry[] = [];
  private readonly listeners = new Set<() => void>();
  private lastId = 0;
  private closesWithTheApp = false;

  /** Closes every entry, newest first, as if each were dismissed. */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) this.dismiss(entry.id);
  }

  /** Closes one entry without an answer; stores that wait on their entries say how. */
  protected dismiss(id: number): void {
    this.remove(id);
  }

  get current(): readonly Entry[] {
    return this.entries;
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected newId(): number {
    return ++this.lastId;
  }

  protected add(entry: Entry): void {
    // Registered with the first entry, not when the store is made: importing a store does nothing.
    if (!this.closesWithTheApp) {
      this.closesWithTheApp = true;
      onProcessExit(() => this.dismissAll());
    }
    this.set([...this.entries, entry]);
  }

  /** False when no entry has that id (closed already). */
  protected remove(id: number): boolean {
    if (!this.entries.some((entry) => entry.id === id)) return false;
    this.set(this.entries.filter((entry) => entry.id !== id));
    return true;
  }

  /** Replaces the entries by changed copies of themselves (same ids, same order). */
  protected replaceAll(entries: readonly Entry[]): void {
    this.set(entries);
  }

  private set(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

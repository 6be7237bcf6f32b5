import type { ReactNode } from 'react';

/** Closes the dialog; `undefined` means dismissed without an answer. */
export type CloseDialog = (result?: unknown) => void;

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog) => ReactNode;
  /** A tap on the dim area around the dialog closes it. */
  readonly barrierDismissible: boolean;
  readonly label: string;
}

type Listener = (entries: readonly DialogEntry[]) => void;

/** The open dialogs, topmost last; the host mounted in the root view draws them. */
class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly resolvers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  open<T>(options: Omit<DialogEntry, 'id'>): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      this.set([...this.entries, { ...options, id }]);
    });
  }

  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.set(this.entries.filter((entry) => entry.id !== id));
    resolve(result);
  }

  /** The system back action closes the topmost dialog without an answer. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  get current(): readonly DialogEntry[] {
    return this.entries;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(entries: readonly DialogEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener(entries);
  }
}

export const dialogStore = new DialogStore();

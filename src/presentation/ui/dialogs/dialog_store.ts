import type { ReactNode } from 'react';
import { OverlayEntries } from '../overlay_entries';

/** Closes the dialog; `undefined` means dismissed without an answer. */
export type CloseDialog = (result?: unknown) => void;

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: CloseDialog) => ReactNode;
  /** A tap on the dim area around the dialog closes it. */
  readonly barrierDismissible: boolean;
  readonly label: string;
}

/** The open dialogs, topmost last; the host mounted in the root view draws them. */
class DialogStore extends OverlayEntries<DialogEntry> {
  private readonly resolvers = new Map<number, (result: unknown) => void>();

  open<T>(options: Omit<DialogEntry, 'id'>): Promise<T | undefined> {
    const id = this.newId();
    return new Promise<T | undefined>((resolve) => {
      this.resolvers.set(id, resolve as (result: unknown) => void);
      this.add({ ...options, id });
    });
  }

  protected override dismiss(id: number): void {
    this.close(id, undefined);
  }

  close(id: number, result?: unknown): void {
    const resolve = this.resolvers.get(id);
    if (!resolve) return;
    this.resolvers.delete(id);
    this.remove(id);
    resolve(result);
  }

  /** The system back action closes the topmost dialog without an answer. */
  closeTop(): boolean {
    const top = this.top;
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }
}

export const dialogStore = new DialogStore();

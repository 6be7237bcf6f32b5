import { OverlayEntries } from '../overlay_entries';

/** How long a toast stays on screen. */
export const toastLifetimeMs = 4000;

export interface ToastEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly kind: 'success';
}

/** The toasts on screen, oldest first; each closes by itself after four seconds. */
class ToastStore extends OverlayEntries<ToastEntry> {
  show(message: string, title: string): void {
    const id = this.newId();
    this.add({ id, title, message, kind: 'success' });
    setTimeout(() => this.hide(id), toastLifetimeMs);
  }

  hide(id: number): void {
    this.remove(id);
  }
}

export const toastStore = new ToastStore();

/** Shows a success toast at the bottom centre, in front of those still shown; returns at once. */
export function toastShow(message: string, title: string): void {
  toastStore.show(message, title);
}

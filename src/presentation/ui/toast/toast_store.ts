import { OverlayEntries } from '../overlay_entries';

/** How long a toast stays on screen. */
export const toastLifetimeMs = 4000;

export interface ToastEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly kind: 'success';
  /** The page it was raised on, noted by the host when it first sees it. */
  readonly path?: string;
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

  /** Notes the page shown now on every toast that has none yet. */
  stamp(path: string): void {
    if (this.current.every((toast) => toast.path !== undefined)) return;
    this.replaceAll(this.current.map((toast) => (toast.path === undefined ? { ...toast, path } : toast)));
  }
}

export const toastStore = new ToastStore();

/** Shows a success toast at the bottom centre, in front of those still shown; returns at once. */
export function toastShow(message: string, title: string): void {
  toastStore.show(message, title);
}

/** How long a toast stays on screen. */
export const toastLifetimeMs = 4000;

export interface ToastEntry {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly kind: 'success';
}

type Listener = (toasts: readonly ToastEntry[]) => void;

/** The toasts on screen, oldest first; each closes by itself after four seconds. */
class ToastStore {
  private toasts: readonly ToastEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  show(message: string, title: string): void {
    const id = this.nextId++;
    this.set([...this.toasts, { id, title, message, kind: 'success' }]);
    setTimeout(() => this.hide(id), toastLifetimeMs);
  }

  hide(id: number): void {
    if (!this.toasts.some((toast) => toast.id === id)) return;
    this.set(this.toasts.filter((toast) => toast.id !== id));
  }

  get current(): readonly ToastEntry[] {
    return this.toasts;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(toasts: readonly ToastEntry[]): void {
    this.toasts = toasts;
    for (const listener of this.listeners) listener(toasts);
  }
}

export const toastStore = new ToastStore();

/** Shows a success toast at the bottom centre, in front of those still shown; returns at once. */
export function toastShow(message: string, title: string): void {
  toastStore.show(message, title);
}

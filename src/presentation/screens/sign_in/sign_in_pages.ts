import type { WebViewController } from '@/platform/web_view';

/** What one sign-in attempt hands to its page. */
export interface SignInPageRequest {
  readonly authorizationUrl: string;
  readonly redirectUri: string;
  readonly controller: WebViewController;
  /** Called once, with the full redirect address, when the web view is about to open it. */
  readonly onRedirect: (url: string) => void;
}

export interface SignInPageEntry extends SignInPageRequest {
  readonly id: number;
}

type Listener = () => void;

/** The open sign-in pages, topmost last; `SignInWebHost` draws the top one above the app. */
class SignInPageStore {
  private entries: readonly SignInPageEntry[] = [];
  private readonly closers = new Map<number, () => void>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  /** Shows a page; resolves when it is closed. */
  open(request: SignInPageRequest): Promise<void> {
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      this.closers.set(id, resolve);
      this.set([...this.entries, { ...request, id }]);
    });
  }

  close(id: number): void {
    const resolve = this.closers.get(id);
    if (!resolve) return;
    this.closers.delete(id);
    this.set(this.entries.filter((entry) => entry.id !== id));
    resolve();
  }

  get top(): SignInPageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(entries: readonly SignInPageEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

export const signInPages = new SignInPageStore();

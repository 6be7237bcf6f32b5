import type { WebViewController } from '@/platform/web_view';
import { OverlayEntries } from '@/presentation/ui/overlay_entries';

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

/** The open sign-in pages, topmost last; `SignInWebHost` draws the top one above the app. */
class SignInPageStore extends OverlayEntries<SignInPageEntry> {
  private readonly closers = new Map<number, () => void>();

  /** Shows a page; resolves when it is closed. */
  open(request: SignInPageRequest): Promise<void> {
    const id = this.newId();
    return new Promise<void>((resolve) => {
      this.closers.set(id, resolve);
      this.add({ ...request, id });
    });
  }

  protected override dismiss(id: number): void {
    this.close(id);
  }

  close(id: number): void {
    const resolve = this.closers.get(id);
    if (!resolve) return;
    this.closers.delete(id);
    this.remove(id);
    resolve();
  }
}

export const signInPages = new SignInPageStore();

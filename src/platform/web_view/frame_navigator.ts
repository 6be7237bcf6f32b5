import { mayLoad, type AddressRule } from './address_rule';
import type { AppWebViewCallbacks, WebViewAddress } from './web_view_types';

/** The few things the navigator needs from an iframe; a fake in tests. */
export interface FrameHandle {
  setAddress(url: string): void;
  /** The frame's current address, or null when its document is from another origin. */
  readAddress(): WebViewAddress;
}

const blank = 'about:blank';

/** The real iframe behind a `FrameHandle`; reading another origin's address throws, which means unknown. */
export function iframeHandle(frame: () => HTMLIFrameElement | null): FrameHandle {
  return {
    setAddress: (url) => {
      const element = frame();
      if (element) element.src = url;
    },
    readAddress: () => {
      try {
        return frame()?.contentWindow?.location.href ?? null;
      } catch {
        return null;
      }
    },
  };
}

/**
 * The iframe side of the web view: asks before it loads an address, and after every load
 * reads where the frame ended up. A same-origin address (the app's own "/oauth_redirect")
 * is put to `onShouldStartLoadWithRequest` exactly as Android would, and a refused one is
 * replaced by a blank page before anything else is reported. A load whose address cannot
 * be read is reported with a null address: it is never the redirect.
 */
export class FrameNavigator {
  private requested: string | undefined;
  private lastKnown: string | undefined;

  constructor(
    private readonly frame: FrameHandle,
    private readonly callbacks: () => AppWebViewCallbacks,
    private readonly rule: AddressRule,
  ) {}

  /** The layer's own rule first (a javascript: address would run with the app's origin), then the page's. */
  private allowed(url: string): boolean {
    return mayLoad(url, this.rule) && this.callbacks().onShouldStartLoadWithRequest?.({ url }) !== false;
  }

  /** Returns false when the navigation was refused. */
  load(url: string): boolean {
    const callbacks = this.callbacks();
    if (!this.allowed(url)) return false;
    this.requested = url;
    this.lastKnown = url;
    callbacks.onLoadStart?.({ url });
    callbacks.onLoadProgress?.({ url, progress: 0.1 });
    this.frame.setAddress(url);
    return true;
  }

  reload(): void {
    if (this.lastKnown !== undefined) this.load(this.lastKnown);
  }

  /** The frame's load event. */
  loaded(): void {
    const address = this.frame.readAddress();
    if (address === blank) return;
    const requested = this.requested;
    this.requested = undefined;
    const callbacks = this.callbacks();

    // The first load after `load()` is the page we asked for, unless we can see it went elsewhere.
    const ours = requested !== undefined && (address === null || address === requested);
    const url = ours ? requested : address;
    if (!ours) {
      if (url !== null && !this.allowed(url)) {
        this.frame.setAddress(blank);
        return;
      }
      callbacks.onLoadStart?.({ url });
    }
    if (url !== null) this.lastKnown = url;
    callbacks.onNavigationStateChange?.({ url });
    callbacks.onLoadProgress?.({ url, progress: 1 });
    callbacks.onLoadEnd?.({ url });
  }
}

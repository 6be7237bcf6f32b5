import { clearWebCookies } from './cookies';
import type { AppWebViewHandle, WebViewDriver } from './web_view_types';

/**
 * Outlives the view it drives, so that a long-lived owner (the sign-in session) can clear
 * the web view's data while no view is shown; such requests are kept and applied, before
 * any page loads, as soon as a view attaches.
 */
export class WebViewController implements AppWebViewHandle {
  private driver: WebViewDriver | undefined;
  private pendingUrl: string | undefined;
  private pendingClearCache = false;
  private pendingClearStorage = false;

  get attached(): boolean {
    return this.driver !== undefined;
  }

  /** Called by the view when it mounts; the returned function detaches it. */
  attach(driver: WebViewDriver): () => void {
    this.driver = driver;
    if (this.pendingClearCache) driver.clearCache();
    if (this.pendingClearStorage) driver.clearLocalStorage();
    this.pendingClearCache = false;
    this.pendingClearStorage = false;
    const url = this.pendingUrl;
    this.pendingUrl = undefined;
    if (url !== undefined) driver.loadUrl(url);
    return () => {
      if (this.driver === driver) this.driver = undefined;
    };
  }

  async loadUrl(url: string): Promise<void> {
    if (this.driver) this.driver.loadUrl(url);
    else this.pendingUrl = url;
  }

  async reload(): Promise<void> {
    this.driver?.reload();
  }

  async clearCache(): Promise<void> {
    if (this.driver) this.driver.clearCache();
    else this.pendingClearCache = true;
  }

  async clearLocalStorage(): Promise<void> {
    if (this.driver) this.driver.clearLocalStorage();
    else this.pendingClearStorage = true;
  }

  clearCookies(): Promise<boolean> {
    return clearWebCookies();
  }
}

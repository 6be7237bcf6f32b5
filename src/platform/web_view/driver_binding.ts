/*
 * Connects a mounted driver to its ref, its controller and `source`. The work is keyed on the
 * driver's identity, so a new driver object is attached and loads `source` again.
 */
import { useEffect, useImperativeHandle, type ForwardedRef } from 'react';
import { clearWebCookies } from './cookies';
import type { AppWebViewHandle, AppWebViewProps, WebViewDriver } from './web_view_types';

/** Lends a mounted view's driver to its ref and its controller, and loads `source` as it changes. */
export function useDriverBinding(
  ref: ForwardedRef<AppWebViewHandle>,
  driver: WebViewDriver,
  { controller, source }: Pick<AppWebViewProps, 'controller' | 'source'>,
): void {
  useImperativeHandle(
    ref,
    () => ({
      loadUrl: async (url) => driver.loadUrl(url),
      reload: async () => driver.reload(),
      clearCache: async () => driver.clearCache(),
      clearLocalStorage: async () => driver.clearLocalStorage(),
      clearCookies: clearWebCookies,
    }),
    [driver],
  );

  // Must stay above the load effect: effects run in order, so clears kept by the controller come
  // before `source` loads.
  useEffect(() => controller?.attach(driver), [controller, driver]);

  // Compared as a string, so a new `source` object with an equal uri loads nothing.
  const uri = source?.uri;
  useEffect(() => {
    if (uri !== undefined) driver.loadUrl(uri);
  }, [uri, driver]);
}

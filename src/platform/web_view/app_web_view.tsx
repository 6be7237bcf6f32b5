import React, { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { mayLoad } from './address_rule';
import { configuredAddressRule } from './configured_address_rule';
import { useDriverBinding } from './driver_binding';
import { clearAllWebStorage } from './web_storage';
import type { AppWebViewCallbacks, AppWebViewHandle, AppWebViewProps, WebViewDriver } from './web_view_types';

// react-native-webview hands every address outside this list to the system (another app) instead of
// asking onShouldStartLoadWithRequest: the redirect would escape, and so would intent: or market:
// links of a page. With every address in the list, each one meets the layer's rule below.
export const originWhitelist = ['*'];

const clearStorageScript = 'try { window.localStorage.clear(); window.sessionStorage.clear(); } catch (e) {} true;';

// Shown until a pending cache clear has reached the native view, so the first request cannot be
// answered from the cache that is being cleared. No address, so no page rule is asked.
const placeholder = { html: '' };

interface Page {
  uri: string;
  /** Counts loads so that asking for the same address twice loads it twice. */
  load: number;
  /** False while the placeholder waits for the native view to clear its cache. */
  ready: boolean;
}

/**
 * Android's web view: react-native-webview behind the app's own props. The native view exists only
 * once a page is shown, so clears asked for before that (the sign-in page clears before it loads;
 * a sign-out's clears are replayed when a view attaches) are kept and applied to the first page:
 * the cache before its first request, the web storage of every origin at once (natively, before
 * the page loads), and the page's own storage again by a script as it starts.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const viewRef = useRef<WebView | null>(null);
  const callbacksRef = useRef<AppWebViewCallbacks>(props);
  callbacksRef.current = props;
  const [page, setPage] = useState<Page | undefined>(undefined);
  const readyRef = useRef(false);
  readyRef.current = page?.ready ?? false;
  const pendingCacheClear = useRef(false);
  // The next page's storage is also cleared by a script. Android runs it from onPageStarted, which
  // need not precede the page's own scripts: the native clear of every origin is what counts.
  const [clearStorageOnLoad, setClearStorageOnLoad] = useState(false);

  const rule = useMemo(configuredAddressRule, []);
  // Each redirect reaches the page's rule once, however many ways the view reports it.
  const redirectsSeen = useRef(new Set<string>());
  const isRedirect = useCallback((url: string | undefined) => !!url && rule.redirectUri !== '' && url.startsWith(rule.redirectUri), [rule]);
  // The layer's own rule first, then the page's.
  const allowed = useCallback(
    (url: string) => {
      if (isRedirect(url)) {
        if (redirectsSeen.current.has(url)) return false;
        redirectsSeen.current.add(url);
      }
      return mayLoad(url, rule) && callbacksRef.current.onShouldStartLoadWithRequest?.({ url }) !== false;
    },
    [rule, isRedirect],
  );

  const driver = useMemo<WebViewDriver>(
    () => ({
      // A load the app asks for is put to the same check as a link the page follows.
      loadUrl: (url) => {
        if (!allowed(url)) return;
        redirectsSeen.current.clear();
        setPage((current) => ({ uri: url, load: (current?.load ?? 0) + 1, ready: !pendingCacheClear.current }));
      },
      reload: () => viewRef.current?.reload(),
      clearCache: () => {
        if (viewRef.current) viewRef.current.clearCache?.(true);
        else pendingCacheClear.current = true;
      },
      clearLocalStorage: () => {
        // Every origin's stored data, the pages left behind included; the page shown (or the next
        // one) also clears its own, which its live document may still hold.
        void clearAllWebStorage();
        if (viewRef.current && readyRef.current) viewRef.current.injectJavaScript(clearStorageScript);
        else setClearStorageOnLoad(true);
      },
    }),
    [allowed],
  );

  useDriverBinding(ref, driver, props);

  // The native view is there: a pending cache clear goes first, then the page itself loads.
  const attachView = useCallback((view: WebView | null) => {
    viewRef.current = view;
    if (!view || !pendingCacheClear.current) return;
    pendingCacheClear.current = false;
    view.clearCache?.(true);
    setPage((current) => (current && !current.ready ? { ...current, ready: true } : current));
  }, []);

  const shouldStart = useCallback((request: { url: string }) => allowed(request.url), [allowed]);

  // Android waits 250 ms for the answer above, then lets the load go on: with the JS thread busy,
  // the view starts loading the redirect itself and fails on its scheme (ERR_UNKNOWN_URL_SCHEME).
  // Those reports carry the redirect too: it is handed to the page's rule (once), the view stops,
  // and neither the start nor the error (nor react-native-webview's error page) is the page's.
  const caughtRedirect = (url: string | undefined): boolean => {
    if (!isRedirect(url)) return false;
    viewRef.current?.stopLoading();
    allowed(url!);
    return true;
  };

  // The placeholder's own events are not the page's.
  const forward = <E,>(handler: ((event: E) => void) | undefined, event: () => E) => {
    if (readyRef.current) handler?.(event());
  };

  if (!page) return null;
  return (
    <WebView
      key={page.load}
      ref={attachView}
      testID={props.testID}
      source={page.ready ? { uri: page.uri } : placeholder}
      style={[styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null, props.style]}
      originWhitelist={originWhitelist}
      javaScriptEnabled
      domStorageEnabled
      // With one window only, a page's window.open() replaces the page in this very view, which
      // let a page reach the next one's origin (CVE-2020-6506). With several supported, every new
      // window is reported to onOpenWindow, and none is opened.
      setSupportMultipleWindows
      onOpenWindow={refuseNewWindow}
      injectedJavaScriptBeforeContentLoaded={clearStorageOnLoad && page.ready ? clearStorageScript : undefined}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => {
        if (!caughtRedirect(e.nativeEvent.url)) forward(props.onLoadStart, () => ({ url: e.nativeEvent.url }));
      }}
      onLoadProgress={(e) => {
        if (!isRedirect(e.nativeEvent.url))
          forward(props.onLoadProgress, () => ({ url: e.nativeEvent.url, progress: e.nativeEvent.progress }));
      }}
      onLoadEnd={(e) => {
        if (!readyRef.current || isRedirect(e.nativeEvent.url)) return;
        // The page that was to start clean has loaded; later pages keep what they store.
        setClearStorageOnLoad(false);
        props.onLoadEnd?.({ url: e.nativeEvent.url });
      }}
      onNavigationStateChange={(e) => {
        if (!isRedirect(e.url)) forward(props.onNavigationStateChange, () => ({ url: e.url }));
      }}
      onError={(e) => {
        if (caughtRedirect(e.nativeEvent.url)) {
          e.preventDefault();
          return;
        }
        forward(props.onError, () => ({ url: e.nativeEvent.url, code: e.nativeEvent.code, description: e.nativeEvent.description }));
      }}
      onHttpError={(e) =>
        forward(props.onHttpError, () => ({
          url: e.nativeEvent.url,
          statusCode: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
        }))
      }
    />
  );
});

function refuseNewWindow(event: { nativeEvent: { targetUrl: string } }): void {
  // The address stays out of the console: a page's links may carry tokens.
  console.warn('web view: a page asked for a new window; refused', event.nativeEvent.targetUrl === '' ? '' : '(address withheld)');
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

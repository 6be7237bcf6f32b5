import React, { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { mayLoad } from './address_rule';
import { configuredAddressRule } from './configured_address_rule';
import { useDriverBinding } from './driver_binding';
import type { AppWebViewCallbacks, AppWebViewHandle, AppWebViewProps, WebViewDriver } from './web_view_types';

// react-native-webview hands every address outside this list to the system (another app) instead of
// asking onShouldStartLoadWithRequest: the redirect would escape, and so would intent: or market:
// links of a page. With every address in the list, each one meets the layer's rule below.
export const originWhitelist = ['*'];

const clearStorageScript = 'try { window.localStorage.clear(); window.sessionStorage.clear(); } catch (e) {} true;';

/** Android's web view: react-native-webview behind the app's own props. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const viewRef = useRef<WebView>(null);
  const callbacksRef = useRef<AppWebViewCallbacks>(props);
  callbacksRef.current = props;
  // `load` counts loads so that asking for the same address twice loads it twice.
  const [page, setPage] = useState<{ uri: string; load: number } | undefined>(undefined);

  const rule = useMemo(configuredAddressRule, []);
  // The layer's own rule first, then the page's.
  const allowed = useCallback(
    (url: string) => mayLoad(url, rule) && callbacksRef.current.onShouldStartLoadWithRequest?.({ url }) !== false,
    [rule],
  );

  const driver = useMemo<WebViewDriver>(
    () => ({
      // A load the app asks for is put to the same check as a link the page follows.
      loadUrl: (url) => {
        if (!allowed(url)) return;
        setPage((current) => ({ uri: url, load: (current?.load ?? 0) + 1 }));
      },
      reload: () => viewRef.current?.reload(),
      clearCache: () => viewRef.current?.clearCache?.(true),
      clearLocalStorage: () => viewRef.current?.injectJavaScript(clearStorageScript),
    }),
    [allowed],
  );

  useDriverBinding(ref, driver, props);

  const shouldStart = useCallback((request: { url: string }) => allowed(request.url), [allowed]);

  if (!page) return null;
  return (
    <WebView
      key={page.load}
      ref={viewRef}
      testID={props.testID}
      source={{ uri: page.uri }}
      style={[styles.fill, props.backgroundColor ? { backgroundColor: props.backgroundColor } : null, props.style]}
      originWhitelist={originWhitelist}
      javaScriptEnabled
      domStorageEnabled
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={shouldStart}
      onLoadStart={(e) => props.onLoadStart?.({ url: e.nativeEvent.url })}
      onLoadProgress={(e) => props.onLoadProgress?.({ url: e.nativeEvent.url, progress: e.nativeEvent.progress })}
      onLoadEnd={(e) => props.onLoadEnd?.({ url: e.nativeEvent.url })}
      onNavigationStateChange={(e) => props.onNavigationStateChange?.({ url: e.url })}
      onError={(e) => props.onError?.({ url: e.nativeEvent.url, code: e.nativeEvent.code, description: e.nativeEvent.description })}
      onHttpError={(e) =>
        props.onHttpError?.({ url: e.nativeEvent.url, statusCode: e.nativeEvent.statusCode, description: e.nativeEvent.description })
      }
    />
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

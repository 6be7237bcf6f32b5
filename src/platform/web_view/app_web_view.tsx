import React, { forwardRef, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { config } from '@/core/consts/config';
import { useDriverBinding } from './driver_binding';
import type { AppWebViewCallbacks, AppWebViewHandle, AppWebViewProps, WebViewDriver } from './web_view_types';

// Without the app's own scheme in the list, react-native-webview hands "<scheme>://oauth_redirect"
// to the system instead of asking onShouldStartLoadWithRequest, and the redirect would escape.
export const originWhitelist = ['http://*', 'https://*', `${config.redirectScheme}://*`];

const clearStorageScript = 'try { window.localStorage.clear(); window.sessionStorage.clear(); } catch (e) {} true;';

/** Android's web view: react-native-webview behind the app's own props. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const viewRef = useRef<WebView>(null);
  const callbacksRef = useRef<AppWebViewCallbacks>(props);
  callbacksRef.current = props;
  // `load` counts loads so that asking for the same address twice loads it twice.
  const [page, setPage] = useState<{ uri: string; load: number } | undefined>(undefined);

  const driver = useMemo<WebViewDriver>(
    () => ({
      // A load the app asks for is put to the same check as a link the page follows.
      loadUrl: (url) => {
        if (callbacksRef.current.onShouldStartLoadWithRequest?.({ url }) === false) return;
        setPage((current) => ({ uri: url, load: (current?.load ?? 0) + 1 }));
      },
      reload: () => viewRef.current?.reload(),
      clearCache: () => viewRef.current?.clearCache?.(true),
      clearLocalStorage: () => viewRef.current?.injectJavaScript(clearStorageScript),
    }),
    [],
  );

  useDriverBinding(ref, driver, props);

  const shouldStart = useCallback(
    (request: { url: string }) => callbacksRef.current.onShouldStartLoadWithRequest?.({ url: request.url }) ?? true,
    [],
  );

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

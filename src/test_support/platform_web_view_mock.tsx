// Stands in for react-native-webview's native view in Jest (it has no native half there):
// a plain view carrying every prop, so a test can fire the page's callbacks
// (fireEvent(view, 'navigationStateChange', ...)) through the real AppWebView layer.
// Use: jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));
import { forwardRef, useImperativeHandle, useLayoutEffect } from 'react';
import { View, type ViewProps } from 'react-native';

export const platformWebViewCalls: string[] = [];

export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>(function WebView(props, ref) {
  // What the native view would start loading: an address, or an inline document. A native view
  // starts on its source as it is created, before its ref (and so any command) reaches JavaScript.
  const source = props.source as { uri?: string; html?: string } | undefined;
  const loading = source?.uri ?? (source?.html !== undefined ? 'inline document' : undefined);
  useLayoutEffect(() => {
    if (loading !== undefined) platformWebViewCalls.push(`load ${loading}`);
  }, [loading]);
  useImperativeHandle(ref, () => ({
    reload: () => platformWebViewCalls.push('reload'),
    clearCache: (includeDiskFiles: boolean) => platformWebViewCalls.push(`clearCache ${includeDiskFiles}`),
    injectJavaScript: (script: string) => platformWebViewCalls.push(`inject ${script}`),
    stopLoading: () => platformWebViewCalls.push('stopLoading'),
  }));
  return <View {...props} />;
});

export default WebView;

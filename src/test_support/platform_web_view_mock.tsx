// Stands in for react-native-webview's native view in Jest (it has no native half there):
// a plain view carrying every prop, so a test can fire the page's callbacks
// (fireEvent(view, 'navigationStateChange', ...)) through the real AppWebView layer.
// Use: jest.mock('react-native-webview', () => require('@/test_support/platform_web_view_mock'));
import { forwardRef, useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';

export const platformWebViewCalls: string[] = [];

export const WebView = forwardRef<unknown, ViewProps & Record<string, unknown>>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({
    reload: () => platformWebViewCalls.push('reload'),
    clearCache: (includeDiskFiles: boolean) => platformWebViewCalls.push(`clearCache ${includeDiskFiles}`),
    injectJavaScript: (script: string) => platformWebViewCalls.push(`inject ${script}`),
  }));
  return <View {...props} />;
});

export default WebView;

/*
 * Shows web pages in an iframe behind the same props and handle as the Android layer. The iframe
 * is rendered without an address: loads and reloads go from the driver to the FrameNavigator,
 * which reaches the element through a ref, and the element's load event is passed back to it.
 * useDriverBinding ties the driver to the forwarded ref and the props.
 */
import React, { forwardRef, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { configuredAddressRule } from './configured_address_rule';
import { FrameNavigator, iframeHandle } from './frame_navigator';
import { useDriverBinding } from './driver_binding';
import { frameSandbox } from './frame_sandbox';
import type { AppWebViewCallbacks, AppWebViewHandle, AppWebViewProps, WebViewDriver } from './web_view_types';

function hostOf(url: string | undefined): string {
  // The URL constructor throws on text that is not an absolute address; the empty result makes the
  // frame's title fall back to 'web page'.
  try {
    return url ? new URL(url).host : '';
  } catch {
    return '';
  }
}

/** The web build's web view: an iframe driven by `FrameNavigator`. */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const callbacksRef = useRef<AppWebViewCallbacks>(props);
  callbacksRef.current = props;

  // Created once, so it survives re-renders; it gets functions rather than values so that it reads
  // the current frame and the latest callbacks each time.
  const navigator = useMemo(
    () =>
      new FrameNavigator(
        iframeHandle(() => frameRef.current),
        () => callbacksRef.current,
        configuredAddressRule(),
      ),
    [],
  );

  // The frame's data lives with other origins (or with the app's own storage, which must
  // survive), so the web build has nothing it may clear; see docs/web-build.md.
  const driver = useMemo<WebViewDriver>(
    () => ({
      loadUrl: (url) => navigator.load(url),
      reload: () => navigator.reload(),
      clearCache: () => undefined,
      clearLocalStorage: () => undefined,
    }),
    [navigator],
  );

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const onLoad = () => navigator.loaded();
    frame.addEventListener('load', onLoad);
    // Without this, a listener would stay on the frame after unmounting and still call the
    // navigator.
    return () => frame.removeEventListener('load', onLoad);
  }, [navigator]);

  useDriverBinding(ref, driver, props);

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        title: props.title ?? (hostOf(props.source?.uri) || 'web page'),
        sandbox: frameSandbox,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: props.backgroundColor ?? 'transparent' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

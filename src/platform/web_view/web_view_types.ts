import type { StyleProp, ViewStyle } from 'react-native';

/** A page address as the web view reports it; `null` when the page belongs to another origin and cannot be read (web build). */
export type WebViewAddress = string | null;

export interface WebViewRequest {
  /** Always known: the layer asks before it loads, or after a same-origin load it could read. */
  url: string;
}

export interface WebViewPageEvent {
  url: WebViewAddress;
}

export interface WebViewProgressEvent {
  url: WebViewAddress;
  /** 0..1 */
  progress: number;
}

export interface WebViewErrorEvent {
  url: WebViewAddress;
  code: number;
  description: string;
}

export interface WebViewHttpErrorEvent {
  url: WebViewAddress;
  statusCode: number;
  description: string;
}

export interface AppWebViewCallbacks {
  /** false blocks the navigation: the page is never shown. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  onLoadStart?: (event: WebViewPageEvent) => void;
  onLoadProgress?: (event: WebViewProgressEvent) => void;
  onLoadEnd?: (event: WebViewPageEvent) => void;
  /** The current address changed, also within a page (anchors). */
  onNavigationStateChange?: (event: WebViewPageEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
}

export interface AppWebViewHandle {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  clearCache(): Promise<void>;
  clearLocalStorage(): Promise<void>;
  clearCookies(): Promise<boolean>;
}

export interface AppWebViewProps extends AppWebViewCallbacks {
  /** Loaded on mount and whenever its uri changes; screens may instead load through the controller. */
  source?: { uri: string };
  controller?: import('./web_view_controller').WebViewController;
  /** Accessible name of the embedded page. */
  title?: string;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a mounted platform view lends to its controller. */
export interface WebViewDriver {
  loadUrl(url: string): void;
  reload(): void;
  clearCache(): void;
  clearLocalStorage(): void;
}

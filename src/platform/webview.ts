import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports at each navigation: the page address and its history. */
export interface WebNavigation {
  /** The page address; the empty text when it cannot be read (a browser frame on another origin). */
  url: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
}

export interface WebFrameHandle {
  goBack(): void;
  goForward(): void;
}

export interface WebFrameProps {
  /** The page to load; `headers` go with the first load only. */
  uri: string;
  headers?: Record<string, string>;
  onNavigationStateChange?: (navigation: WebNavigation) => void;
  /** The end of each page load. */
  onLoadEnd?: () => void;
  /**
   * Texts the page posts. Only messages of `messageOrigin` are delivered (default: the origin of
   * `uri`); anything else is dropped.
   */
  onMessage?: (data: string) => void;
  messageOrigin?: string;
  transparent?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebFrameHandle>;
}

export { WebFrame } from './webview.impl';

/** The origin of an address ("scheme://host:port"), or the empty text when it has none. */
export function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(address.trim());
  return m ? (m[1] ?? '').toLowerCase() : '';
}

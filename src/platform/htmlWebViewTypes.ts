import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlWebViewHandle {
  /** Runs script text inside the page; nothing is sent before the page has loaded. */
  evaluate(script: string): void;
}

export interface HtmlWebViewProps {
  /** The page. Build it once per component: a new text reloads the page. */
  html: string;
  /** Each time the page has finished loading. */
  onLoad?: () => void;
  /** A string the page sent with `window.ReactNativeWebView.postMessage`. */
  onMessage?: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import type { HtmlWebViewHandle, HtmlWebViewProps } from './htmlWebViewTypes';

export type { HtmlWebViewHandle, HtmlWebViewProps } from './htmlWebViewTypes';

/**
 * A generated HTML page in the platform web view: scripts and DOM storage on, any origin,
 * no scrolling or bouncing, never mixed content. `evaluate` runs script text inside the page;
 * the page sends strings back with `window.ReactNativeWebView.postMessage`.
 */
export const HtmlWebView = forwardRef<HtmlWebViewHandle, HtmlWebViewProps>(function HtmlWebView(
  { html, onLoad, onMessage, style, testID, accessibilityLabel },
  ref,
) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    evaluate(script: string) {
      webView.current?.injectJavaScript(`${script}\ntrue;`);
    },
  }));
  return (
    <WebView
      ref={webView}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      scrollEnabled={false}
      bounces={false}
      overScrollMode="never"
      mixedContentMode="never"
      onLoadEnd={onLoad}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      style={style as StyleProp<ViewStyle>}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
});

import { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlWebViewHandle, HtmlWebViewProps } from './htmlWebViewTypes';
import { languageFaceFiles } from './languageFaces';

export type { HtmlWebViewHandle, HtmlWebViewProps } from './htmlWebViewTypes';

const HOST_TO_PAGE = 'tavi:evaluate';
const PAGE_TO_HOST = 'tavi:message';
const FACES_TO_PAGE = 'tavi:faces';

/*
 * Runs first in the page: the same `window.ReactNativeWebView.postMessage` the phone's web view
 * offers, script evaluation on request of the host, and the faces of the page's language handed
 * over by the host. The frame is sandboxed to scripts only, so the page (and the map library it
 * loads) has an opaque origin and cannot reach the app's storage, nor fetch the app's own faces:
 * the host sends their bytes instead. Both sides check who sent each message.
 */
const BRIDGE = `<script>(function(){
  var host = window.parent;
  window.ReactNativeWebView = { postMessage: function (data) {
    host.postMessage({ type: '${PAGE_TO_HOST}', data: String(data) }, '*');
  } };
  window.addEventListener('message', function (event) {
    if (event.source !== host || !event.data) return;
    if (event.data.type === '${FACES_TO_PAGE}' && Array.isArray(event.data.faces)) {
      event.data.faces.forEach(function (face) {
        var font = new FontFace(String(face.family), face.data, { weight: String(face.weight) });
        document.fonts.add(font);
        font.load().catch(function () {});
      });
      return;
    }
    if (event.data.type !== '${HOST_TO_PAGE}') return;
    (0, eval)(String(event.data.script));
  });
})();</script>`;

/** Puts the bridge before every other script of the page. */
export function withBridge(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + BRIDGE + html.slice(at);
  }
  return BRIDGE + html;
}

/** The language the page says it is in (`<html lang>`), English when it says none. */
export function pageLanguage(html: string): string {
  return /<html\b[^>]*\slang=["']?([A-Za-z-]+)/i.exec(html)?.[1]?.toLowerCase() ?? 'en';
}

/** The browser twin: the same page in a sandboxed iframe, messages through `postMessage`. */
export const HtmlWebView = forwardRef<HtmlWebViewHandle, HtmlWebViewProps>(function HtmlWebView(
  { html, onLoad, onMessage, style, testID, accessibilityLabel },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loaded = useRef(false);
  const srcDoc = useMemo(() => withBridge(html), [html]);
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;

  useImperativeHandle(ref, () => ({
    evaluate(script: string) {
      const target = frame.current?.contentWindow;
      if (!target || !loaded.current) return;
      target.postMessage({ type: HOST_TO_PAGE, script }, '*');
    },
  }));

  useEffect(() => {
    function receive(event: MessageEvent) {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const data = event.data as { type?: unknown; data?: unknown } | null;
      if (!data || data.type !== PAGE_TO_HOST || typeof data.data !== 'string') return;
      onMessageRef.current?.(data.data);
    }
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const language = useMemo(() => pageLanguage(html), [html]);
  const handleLoad = useCallback(() => {
    loaded.current = true;
    const target = frame.current?.contentWindow;
    // A Telugu or Hindi page draws with the app's faces, on a machine that has no such font too.
    languageFaceFiles(language)
      .then((faces) => {
        if (faces.length > 0 && target) target.postMessage({ type: FACES_TO_PAGE, faces }, '*');
      })
      .catch((error: unknown) =>
        console.warn(
          '[map] The letters of the language could not reach the map:',
          error instanceof Error ? error.message : error,
        ),
      );
    onLoad?.();
  }, [language, onLoad]);

  return (
    <View style={[styles.box, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <iframe
        ref={frame}
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        title={accessibilityLabel ?? 'Map'}
        onLoad={handleLoad}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
});

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

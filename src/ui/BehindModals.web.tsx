import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ModalLayer, openModalLayers, subscribeModalLayers } from './modalLayers';

/** The element that holds a layer in the page: the modal's own node under `<body>`. */
function layerElement(layer: ModalLayer): HTMLElement | null {
  let node = layer.inside.current as unknown as HTMLElement | null;
  while (node?.parentElement && node.parentElement !== document.body) node = node.parentElement;
  return node?.parentElement ? node : null;
}

function setOutOfReach(element: HTMLElement | null, outOfReach: boolean) {
  if (!element) return;
  // react-native-web passes no `inert` prop through to the element.
  element.toggleAttribute('inert', outOfReach);
  if (outOfReach) element.setAttribute('aria-hidden', 'true');
  else element.removeAttribute('aria-hidden');
}

/**
 * The app under every sheet and dialog. While one is open the app, and every older sheet under
 * the newest, is `inert`: out of the Tab order, out of the accessibility tree, and deaf to
 * clicks; the newest layer alone is within reach.
 */
export function BehindModals({ children }: { children: ReactNode }) {
  const app = useRef<View>(null);
  useLayoutEffect(() => {
    let covered: HTMLElement[] = [];
    const apply = () => {
      const layers = openModalLayers();
      const next = layers
        .slice(0, -1)
        .map(layerElement)
        .filter((element): element is HTMLElement => element !== null);
      const top = layers.length > 0 ? layerElement(layers[layers.length - 1]) : null;
      for (const element of covered) if (!next.includes(element)) setOutOfReach(element, false);
      for (const element of next) setOutOfReach(element, true);
      setOutOfReach(top, false);
      covered = next;
      setOutOfReach(app.current as unknown as HTMLElement | null, layers.length > 0);
    };
    apply();
    const stop = subscribeModalLayers(apply);
    return () => {
      stop();
      for (const element of covered) setOutOfReach(element, false);
    };
  }, []);
  return (
    <View ref={app} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

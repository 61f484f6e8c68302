import { type RefObject, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { View } from 'react-native';

/**
 * The sheets and dialogs open now, oldest first. Only the newest is within reach: the app under
 * them, and any older sheet, leave the Tab order and the accessibility tree until it closes.
 */
export interface ModalLayer {
  /** A view drawn inside the layer (its backdrop), to find the layer's place in the page. */
  inside: RefObject<View | null>;
}

let layers: readonly ModalLayer[] = [];
const listeners = new Set<() => void>();

function change(next: readonly ModalLayer[]) {
  layers = next;
  for (const listener of listeners) listener();
}

export function subscribeModalLayers(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const openModalLayers = (): readonly ModalLayer[] => layers;

/** Whether a sheet or dialog is open, drawn again when that changes. */
export function useModalOpen(): boolean {
  return useSyncExternalStore(
    subscribeModalLayers,
    () => layers.length > 0,
    () => false,
  );
}

/**
 * Counts a sheet or dialog as open while `open` is true. Returns the ref to put on a view inside
 * it (its backdrop).
 *
 * The layer counts from after the modal's own effects, so the browser's modal has noted the
 * control that opened it before the app goes out of reach; it stops counting before them, so the
 * app is back within reach when the modal gives the focus back to that control.
 */
export function useModalLayer(open: boolean): RefObject<View | null> {
  const inside = useRef<View | null>(null);
  const layer = useRef<ModalLayer | null>(null);
  useEffect(() => {
    if (!open || layer.current) return;
    layer.current = { inside };
    change([...layers, layer.current]);
  }, [open]);
  useLayoutEffect(() => {
    if (!open) return;
    return () => {
      const closing = layer.current;
      layer.current = null;
      if (closing) change(layers.filter((entry) => entry !== closing));
    };
  }, [open]);
  return inside;
}

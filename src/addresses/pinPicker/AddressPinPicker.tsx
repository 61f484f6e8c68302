import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { HtmlWebView, type HtmlWebViewHandle } from '../../platform/HtmlWebView';
import { useSaveData } from '../../net/saveData';
import { prefersReducedMotion } from '../../ui/reducedMotion';
import {
  pinPickerPage,
  pinView,
  readPinMessage,
  setPinCall,
  type PickerOutlines,
} from './pinPickerPage';
import type { GeoPoint } from '../../records/addresses';

export interface AddressPinPickerProps {
  location: GeoPoint | null | undefined;
  onChange: (point: GeoPoint) => void;
  /** Where the preview pin stands while there is no pin: the chosen or the service villages. */
  previewAt?: readonly [number, number];
  /** The delivery area shaded on the map, as it was when the picker was first shown. */
  outlines?: PickerOutlines;
}

/**
 * The small map on which the delivery pin is tapped or dragged. The page is built once; later
 * pins reach it as `setPin` calls, so the tiles already loaded stay.
 */
export function AddressPinPicker({
  location,
  onChange,
  previewAt,
  outlines,
}: AddressPinPickerProps) {
  const { t, language } = useT();
  const view = pinView(location, previewAt);
  const saveData = useSaveData();
  const title = t('addresses.picker.title');
  // Map tiles are fetched only on tracking while the app saves mobile data.
  const [html] = useState(() =>
    pinPickerPage(view, {
      outlines,
      title,
      lang: language,
      reducedMotion: prefersReducedMotion(),
      ...(saveData ? { tiles: '' } : {}),
    }),
  );
  const page = useRef<HtmlWebViewHandle>(null);
  const loaded = useRef(false);
  const call = setPinCall(view);
  const latestCall = useRef(call);
  const onChangeRef = useRef(onChange);

  // Nothing goes to the page before it has loaded; the load itself sends the latest pin.
  useEffect(() => {
    latestCall.current = call;
    if (loaded.current) page.current?.evaluate(call);
  }, [call]);

  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const handleLoad = useCallback(() => {
    loaded.current = true;
    page.current?.evaluate(latestCall.current);
  }, []);

  const handleMessage = useCallback((data: string) => {
    const message = readPinMessage(data);
    if (message.point) onChangeRef.current(message.point);
    else console.warn('[address] Invalid map pin update:', message.error);
  }, []);

  return (
    <HtmlWebView
      ref={page}
      html={html}
      onLoad={handleLoad}
      onMessage={handleMessage}
      style={styles.map}
      testID="addresses.pin_picker"
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({
  map: { height: 220, width: '100%', borderRadius: 12, overflow: 'hidden' },
});

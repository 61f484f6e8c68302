import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlWebView, type HtmlWebViewHandle } from '../../platform/HtmlWebView';
import { colors } from '../../ui/colors';
import { buildLiveMapPage, mapUpdateScript } from './liveMapPage';
import { buildMapData, type LiveOrderMapInputs } from './mapData';

/**
 * The live rider map: the page is built once for the component's life and never reloaded; each
 * change of the inputs (and each page load) hands the current data to it.
 */
export function LiveOrderMap({
  riderLocation,
  customerLocation,
  pickupStops,
  isRiderLocationRecent,
  serviceAreaPolygons,
}: LiveOrderMapInputs) {
  const page = useRef<HtmlWebViewHandle>(null);
  const html = useMemo(() => buildLiveMapPage(), []);
  const data = useMemo(
    () =>
      buildMapData({
        riderLocation,
        customerLocation,
        pickupStops,
        isRiderLocationRecent,
        serviceAreaPolygons,
      }),
    [riderLocation, customerLocation, pickupStops, isRiderLocationRecent, serviceAreaPolygons],
  );
  const script = useMemo(() => mapUpdateScript(data), [data]);
  const latest = useRef(script);

  useEffect(() => {
    latest.current = script;
    page.current?.evaluate(script);
  }, [script]);

  return (
    <View style={styles.box} testID="tracking.map">
      <HtmlWebView
        ref={page}
        html={html}
        onLoad={() => page.current?.evaluate(latest.current)}
        style={styles.page}
        accessibilityLabel="Live rider map"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 330,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.primarySoft,
  },
  page: { flex: 1 },
});

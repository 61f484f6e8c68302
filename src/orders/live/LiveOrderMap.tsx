import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HtmlWebView, type HtmlWebViewHandle } from '../../platform/HtmlWebView';
import { colors } from '../../ui/colors';
import { useReducedMotion } from '../../ui/reducedMotion';
import { t as translate, useT } from '../../i18n';
import { buildLiveMapPage, mapUpdateScript, type LiveMapTexts } from './liveMapPage';
import { buildMapData, type LiveOrderMapInputs } from './mapData';

/** The page's texts in the language shown now. */
function liveMapTexts(): LiveMapTexts {
  return {
    name: translate('tracking.map.name'),
    area: translate('tracking.map.area'),
    subtitle: translate('tracking.map.subtitle'),
    following: translate('tracking.map.following'),
    follow: translate('tracking.map.follow'),
    note: translate('tracking.map.note'),
    yourOrder: translate('tracking.map.yourOrder'),
    pickup: translate('tracking.map.pickup', { number: '{n}' }),
  };
}

/**
 * The live rider map: the page is built once per language for the component's life; each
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
  const { t, language } = useT();
  const still = useReducedMotion();
  // Built again only when the language or the motion setting changes; the load hands the page
  // the latest data.
  const html = useMemo(
    () => buildLiveMapPage({ texts: liveMapTexts(), lang: language, reducedMotion: still }),
    [language, still],
  );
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
        accessibilityLabel={t('tracking.map.name')}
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

/*
 * Draws the two delivery cards of the tracking screen: the rider's map and the assigned partner.
 * The map card takes its dot, pill and wording from the single flag `rider.recent`, which is also
 * handed to the map, so they change together. The partner card shows the partner with a call
 * button, a pending note, or nothing. Neither keeps state; pressing the button runs the `onCall`
 * given by the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import type { ServiceArea } from '../../settings/records';
import { LiveOrderMap } from '../live/LiveOrderMap';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { Pill, partStyles, SmallText } from './parts';
import type { TrackingView } from './trackingModel';
import { useT } from '../../i18n';

/**
 * These two greens and greys colour the dot alone; the pill takes its colours from the shared
 * palette.
 */
const LIVE_GREEN = '#22A66A';
const WAITING_GREY = '#A7B2AC';

/** The rider's live position on the map, with its LIVE / WAITING state. */
export function RiderSection({
  rider,
  areas,
}: {
  /**
   * Null is excluded by the type, so the caller has to check `view.rider` before rendering this
   * card.
   */
  rider: NonNullable<TrackingView['rider']>;
  areas: ServiceArea[];
}) {
  const { t } = useT();
  // With `recent` true the dot is #22A66A beside the live texts; with false it is #A7B2AC beside
  // the waiting texts.
  const colour = rider.recent ? LIVE_GREEN : WAITING_GREY;
  // The pill's white word needs a darker ground than the dot to be read (4.5:1).
  const pillColour = rider.recent ? colors.success : colors.muted;
  return (
    <Card testID="tracking.rider">
      <View style={partStyles.row}>
        <View style={styles.headingRow}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <View>
            <SmallText>{t('tracking.rider.heading')}</SmallText>
            <Text style={partStyles.muted}>
              {rider.recent ? t('tracking.rider.live') : t('tracking.rider.waiting')}
            </Text>
          </View>
        </View>
        <Pill
          label={rider.recent ? t('tracking.rider.liveState') : t('tracking.rider.waitingState')}
          color={pillColour}
          testID="tracking.rider_state"
        />
      </View>
      <View style={styles.map}>
        <LiveOrderMap
          riderLocation={rider.position}
          customerLocation={rider.customer}
          pickupStops={rider.pickups}
          isRiderLocationRecent={rider.recent}
          serviceAreaPolygons={areas}
        />
      </View>
      <Text style={partStyles.muted}>{t('tracking.rider.routeNote')}</Text>
    </Card>
  );
}

/** The assigned partner with the age of the last GPS fix, or the note that none is assigned. */
export function PartnerSection({ view, onCall }: { view: TrackingView; onCall: () => void }) {
  // Stays above both returns so that the hook order holds when a partner is assigned while the
  // screen is open.
  const { t } = useT();
  if (view.partner) {
    return (
      <Card testID="tracking.partner">
        <View style={styles.headingRow}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{view.partner.initial}</Text>
          </View>
          <View style={styles.partnerText}>
            <SmallText>{t('tracking.partner.heading')}</SmallText>
            <Text style={partStyles.heading}>{view.partner.name}</Text>
            {view.partner.gpsAge ? (
              <Text style={partStyles.muted} testID="tracking.gps_age">
                {view.partner.gpsAge}
              </Text>
            ) : null}
          </View>
        </View>
        <Button
          label={t('tracking.partner.call')}
          accessibilityLabel={t('tracking.partner.callName')}
          onPress={onCall}
          variant="secondary"
          testID="tracking.call_button"
          style={styles.call}
        />
      </Card>
    );
  }
  // An assigned partner has been handled above, so `partnerPending` counts only without one. When
  // both are missing the card is left out altogether.
  if (!view.partnerPending) return null;
  return (
    <Card testID="tracking.partner_pending">
      <Text style={partStyles.heading}>{t('tracking.partner.pendingTitle')}</Text>
      <Text style={partStyles.muted}>{t('tracking.partner.pendingNote')}</Text>
    </Card>
  );
}

/**
 * Both cards share `headingRow`. It may shrink, as may `partnerText`, so that a long name gives
 * way within the row instead of pushing past its edge. The dot and the badge are round because
 * their radius is half their width: 5 of 10 and 22 of 44.
 */
const styles = StyleSheet.create({
  headingRow: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  map: { marginVertical: 12 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', ...textPreset.heading, fontWeight: '800' },
  partnerText: { flexShrink: 1 },
  call: { marginTop: spacing.md },
});

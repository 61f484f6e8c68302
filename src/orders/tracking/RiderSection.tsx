import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import type { ServiceArea } from '../../settings/records';
import { LiveOrderMap } from '../live/LiveOrderMap';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/tokens';
import { Pill, partStyles } from './parts';
import type { TrackingView } from './trackingModel';

const LIVE_GREEN = '#22A66A';
const WAITING_GREY = '#A7B2AC';

/** The rider's live position on the map, with its LIVE / WAITING state. */
export function RiderSection({
  rider,
  areas,
}: {
  rider: NonNullable<TrackingView['rider']>;
  areas: ServiceArea[];
}) {
  const colour = rider.recent ? LIVE_GREEN : WAITING_GREY;
  return (
    <Card testID="tracking.rider">
      <View style={partStyles.row}>
        <View style={styles.headingRow}>
          <View style={[styles.dot, { backgroundColor: colour }]} />
          <View>
            <Text style={partStyles.small}>RIDER LOCATION</Text>
            <Text style={partStyles.muted}>
              {rider.recent
                ? 'Live GPS updates every 10-15 sec'
                : 'Waiting for the next GPS update'}
            </Text>
          </View>
        </View>
        <Pill
          label={rider.recent ? 'LIVE' : 'WAITING'}
          color={colour}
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
      <Text style={partStyles.muted}>
        Live rider and pickup pins are shown. Road route is unavailable right now.
      </Text>
    </Card>
  );
}

/** The assigned partner with the age of the last GPS fix, or the note that none is assigned. */
export function PartnerSection({ view, onCall }: { view: TrackingView; onCall: () => void }) {
  if (view.partner) {
    return (
      <Card testID="tracking.partner">
        <View style={styles.headingRow}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{view.partner.initial}</Text>
          </View>
          <View style={styles.partnerText}>
            <Text style={partStyles.small}>YOUR DELIVERY PARTNER</Text>
            <Text style={partStyles.heading}>{view.partner.name}</Text>
            {view.partner.gpsAge ? (
              <Text style={partStyles.muted} testID="tracking.gps_age">
                {view.partner.gpsAge}
              </Text>
            ) : null}
          </View>
        </View>
        <Button
          label="Call"
          onPress={onCall}
          variant="secondary"
          testID="tracking.call_button"
          style={styles.call}
        />
      </Card>
    );
  }
  if (!view.partnerPending) return null;
  return (
    <Card testID="tracking.partner_pending">
      <Text style={partStyles.heading}>Delivery partner not assigned yet</Text>
      <Text style={partStyles.muted}>
        The system automatically matches an approved, online partner when the restaurant marks your
        food ready. If no partner is available, the admin may need to help. This status refreshes
        automatically.
      </Text>
    </Card>
  );
}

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
  badgeText: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  partnerText: { flexShrink: 1 },
  call: { marginTop: spacing.md },
});

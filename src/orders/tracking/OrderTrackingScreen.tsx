import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { UNKNOWN_ORDER_NOTICE, useUnknownRecordGoesHome } from '../../app/linkNotice';
import type { RootStackScreenProps } from '../../app/routes';
import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { BillSection } from './BillSection';
import { ComplaintSection } from './ComplaintSection';
import { isRazorpayAvailable } from '../../checkout/payment/razorpayCheckout';
import { LocalPurchaseSection } from './LocalPurchaseSection';
import { OrderAgainButton } from '../reorder/OrderAgainButton';
import { ActionButton, Card, Pill, partStyles } from './parts';
import { ProgressSection } from './ProgressSection';
import { PartnerSection, RiderSection } from './RiderSection';
import { trackingView } from './trackingModel';
import { useOrderTracking } from './useOrderTracking';
import { useTrackingActions } from './useTrackingActions';

/** One order (or a whole combined checkout) from placement to delivery, kept fresh. */
export function OrderTrackingScreen({ route }: RootStackScreenProps<'OrderTracking'>) {
  const orderId = String(route.params?.orderId ?? '');
  const tracking = useOrderTracking(orderId);
  const order = tracking.detail?.order;
  const actions = useTrackingActions({
    orderId,
    order,
    supportPhone: tracking.supportPhone,
    loadOrder: tracking.loadOrder,
    readOrderNow: tracking.readOrderNow,
  });
  // A link to an order the service does not know (another account's, or a mistyped id).
  useUnknownRecordGoesHome(
    route.params?.openedFromLink,
    order ? undefined : tracking.loadFailure,
    UNKNOWN_ORDER_NOTICE,
  );
  useHeaderRefresh(tracking.refresh, tracking.refreshing);

  if (!order) {
    if (tracking.firstLoadPending) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.primary} testID="tracking.loading" />
        </View>
      );
    }
    return (
      <View style={styles.centre} testID="tracking.unavailable">
        <Text style={[partStyles.body, styles.centreText]}>
          {tracking.loadError || 'Order details are unavailable.'}
        </Text>
        <ActionButton
          label="Retry loading order"
          onPress={() => void tracking.loadOrder()}
          testID="tracking.retry_load"
        />
      </View>
    );
  }

  const view = trackingView({
    order,
    journeyOrders: tracking.detail?.journeyOrders ?? [],
    livePosition: tracking.live?.position ?? null,
    livePositionAt: tracking.live?.at ?? null,
    supportPhone: tracking.supportPhone,
    razorpayAvailable: isRazorpayAvailable(),
    now: tracking.now,
  });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={tracking.refreshing}
          onRefresh={tracking.refresh}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
      testID="tracking.screen"
    >
      <LastUpdated at={tracking.copyUpdatedAt} />
      <WriteCheckingNotice visible={actions.checking} />
      <Card>
        <View style={partStyles.row}>
          <View style={styles.headerText}>
            <Text style={partStyles.small} testID="tracking.small_heading">
              {view.smallHeading}
            </Text>
            <Text style={styles.title} testID="tracking.title">
              {view.title}
            </Text>
          </View>
          <Pill label={view.statusLabel} color={colors.primary} testID="tracking.status" />
        </View>
      </Card>

      {view.deliveryPin ? (
        <Card testID="tracking.pin">
          <Text style={partStyles.small}>Your delivery PIN</Text>
          <Text style={styles.pin}>{view.deliveryPin}</Text>
          <Text style={partStyles.muted}>
            Share this PIN with your delivery partner only when your order arrives.
          </Text>
        </Card>
      ) : null}

      {view.journeyRows ? (
        <Card testID="tracking.journey">
          <Text style={partStyles.heading}>One delivery journey</Text>
          {view.journeyRows.map((row) => (
            <View key={row.key} style={[partStyles.row, styles.journeyRow]}>
              <View style={styles.headerText}>
                <Text style={partStyles.body}>{row.name}</Text>
                <Text style={partStyles.muted}>{row.items}</Text>
              </View>
              <Text style={partStyles.small}>{row.status}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      <LocalPurchaseSection
        blocks={view.localPurchaseBlocks}
        saving={actions.busy.quote}
        onDecide={(id, approved) => void actions.decideLocalQuote(id, approved)}
      />

      {view.rider ? <RiderSection rider={view.rider} areas={tracking.areas} /> : null}

      <ProgressSection view={view} />
      <PartnerSection view={view} onCall={() => void actions.callPartner()} />

      <BillSection
        bill={view.bill}
        retrying={actions.busy.payment}
        checking={actions.checkingPayment}
        onRetry={() => void actions.retryPayment()}
      />

      {view.cancelLabel ? (
        <ActionButton
          label={view.cancelLabel}
          tone="danger"
          disabled={actions.busy.cancel}
          onPress={() => void actions.handleCancel()}
          testID="tracking.cancel_button"
        />
      ) : null}
      {view.cancellationPending ? (
        <Card style={styles.spaced} testID="tracking.cancellation_pending">
          <Text style={partStyles.heading}>Cancellation request awaiting Admin review</Text>
          <Text style={partStyles.muted}>
            Your order is still active until Admin makes a decision.
          </Text>
        </Card>
      ) : null}
      {view.mayRequestCancellation ? (
        <ActionButton
          label={actions.busy.cancellationRequest ? 'Sending request…' : 'Request cancellation'}
          tone="outline"
          disabled={actions.busy.cancellationRequest}
          onPress={() => void actions.handleCancellationRequest()}
          testID="tracking.request_cancellation"
        />
      ) : null}

      {view.complaints ? (
        <View style={styles.spaced}>
          <ComplaintSection
            complaints={view.complaints}
            text={actions.complaintText}
            onChangeText={actions.setComplaintText}
            sending={actions.busy.complaint}
            onSend={() => void actions.handleSubmitComplaint()}
          />
        </View>
      ) : null}

      <OrderAgainButton
        order={order}
        journeyOrders={tracking.detail?.journeyOrders ?? []}
        testID="tracking.order_again"
      />
      <ActionButton
        label={view.supportLabel}
        tone="outline"
        onPress={() => void actions.contactWhatsAppSupport()}
        testID="tracking.support_button"
      />
      <ActionButton
        label="Back to restaurants and stores"
        tone="outline"
        onPress={actions.backToShopping}
        testID="tracking.back_button"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.background,
  },
  centreText: { textAlign: 'center' },
  headerText: { flexShrink: 1 },
  title: { fontSize: 20, fontWeight: '800', color: colors.text, marginTop: 2 },
  pin: {
    fontSize: 34,
    fontWeight: '800',
    letterSpacing: 10,
    color: colors.primary,
    marginVertical: 6,
  },
  journeyRow: { marginTop: 8 },
  spaced: { marginTop: 12 },
});

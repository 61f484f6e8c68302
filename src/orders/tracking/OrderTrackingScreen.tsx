/*
 * Draws one order's page by joining three parts: useOrderTracking loads the order and holds the
 * refresh state, useTrackingActions turns presses into requests and reports what is busy, and
 * trackingView reduces the order to display values. Data flows down from the view into the
 * sections, and presses go back up through the actions, which get the tracking hook's own load
 * functions so that both work on the same order. The component keeps no state of its own. All
 * hooks run before the early returns for loading and failure, because React needs the same hooks
 * in the same order on each render.
 */
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { UNKNOWN_ORDER_NOTICE, useUnknownRecordGoesHome } from '../../navigation/linkNotice';
import type { RootStackScreenProps } from '../../navigation/routes';
import { LastUpdated } from '../../net/LastUpdated';
import { WriteCheckingNotice } from '../../net/WriteCheckingNotice';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import { BillSection } from './BillSection';
import { ComplaintSection } from './ComplaintSection';
import { isRazorpayAvailable } from '../../payment/razorpayCheckout';
import { LocalPurchaseSection } from './LocalPurchaseSection';
import { OrderAgainButton } from '../reorder/OrderAgainButton';
import { Pill, partStyles, SmallText } from './parts';
import { ProgressSection } from './ProgressSection';
import { PartnerSection, RiderSection } from './RiderSection';
import { trackingView } from './trackingModel';
import { useOrderTracking } from './useOrderTracking';
import { useTrackingActions } from './useTrackingActions';
import { useT } from '../../i18n';

/** One order (or a whole combined checkout) from placement to delivery, kept fresh. */
export function OrderTrackingScreen({ route }: RootStackScreenProps<'OrderTracking'>) {
  const { t } = useT();
  // String() turns a numeric param into text, and the fallback comes first because
  // String(undefined) would give the word "undefined" as an id.
  const orderId = String(route.params?.orderId ?? '');
  // Source of everything loaded on this page: the order, its sibling orders, the live position,
  // the clock value and the failure state. The header button, the pull gesture and the retry
  // button all call back into it.
  const tracking = useOrderTracking(orderId);
  // Undefined until a load succeeds. The two hooks below run in that state too, so they are handed
  // an order that may be missing.
  const order = tracking.detail?.order;
  // Takes both loadOrder and readOrderNow from the tracking hook, so an action can have the order
  // read again and the result appears here through tracking.detail. Its busy flags are separate
  // for each action: a cancel in progress does not disable the complaint form.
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
  // The header control and the RefreshControl below share this function and flag, so a refresh
  // started from either shows in both.
  useHeaderRefresh(tracking.refresh, tracking.refreshing);

  // The order decides before any failure does: once one is held, a failed refresh leaves the page
  // standing, and loading or failed states appear only when there is nothing to show. Past this
  // block the order is known to exist.
  if (!order) {
    // Tested before the failure state, which would otherwise show during the first load, when no
    // order is held yet either.
    if (tracking.firstLoadPending) {
      return <ScreenState kind="loading" testID="tracking.loading" />;
    }
    // The || also replaces an empty error text with the general message, which ?? would let
    // through. Retry calls loadOrder directly, and void marks its promise as deliberately not
    // awaited.
    return (
      <ScreenState
        kind="failed"
        message={tracking.loadError || t('tracking.screen.unavailable')}
        retryLabel={t('tracking.screen.retryLoad')}
        onRetry={() => void tracking.loadOrder()}
        testID="tracking.unavailable"
        buttonTestID="tracking.retry_load"
      />
    );
  }

  // Built again on each render from plain values, with the time passed in as tracking.now instead
  // of read inside, so what depends on time follows the tracking hook's clock. A missing journey
  // becomes an empty list and a missing live position becomes null, which spares the model from
  // handling undefined.
  const view = trackingView({
    order,
    journeyOrders: tracking.detail?.journeyOrders ?? [],
    livePosition: tracking.live?.position ?? null,
    livePositionAt: tracking.live?.at ?? null,
    supportPhone: tracking.supportPhone,
    razorpayAvailable: isRazorpayAvailable(),
    now: tracking.now,
  });

  // Optional sections follow the view: a null or false field leaves its card out, and the PIN card
  // needs at least one entry. The cancel button, the pending notice and the request button are
  // three separate conditions, so this layout does not itself make them exclusive; that rests with
  // trackingView. Cancel and request buttons are disabled as well as busy while their action runs,
  // which prevents a second send.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      accessibilityLabel={t('tracking.screen.name')}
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
            <SmallText testID="tracking.small_heading">{view.smallHeading}</SmallText>
            <Text style={styles.title} testID="tracking.title">
              {view.title}
            </Text>
          </View>
          <Pill label={view.statusLabel} color={colors.primary} testID="tracking.status" />
        </View>
      </Card>

      {view.deliveryPins.length > 0 ? (
        <Card testID="tracking.pin">
          <SmallText>{t('tracking.pin.heading', { count: view.deliveryPins.length })}</SmallText>
          {view.deliveryPins.map((pin) => (
            <View key={pin.key} testID={`tracking.pin.${pin.key}`}>
              {pin.shop !== '' ? <Text style={partStyles.muted}>{pin.shop}</Text> : null}
              <Text style={styles.pin}>{pin.pin}</Text>
            </View>
          ))}
          <Text style={partStyles.muted}>
            {t('tracking.pin.note', { count: view.deliveryPins.length })}
          </Text>
        </Card>
      ) : null}

      {view.journeyRows ? (
        <Card testID="tracking.journey">
          <Text style={partStyles.heading}>{t('tracking.journey.heading')}</Text>
          {view.journeyRows.map((row) => (
            <View key={row.key} style={[partStyles.row, styles.journeyRow]}>
              <View style={styles.headerText}>
                <Text style={partStyles.body}>{row.name}</Text>
                <Text style={partStyles.muted}>{row.items}</Text>
              </View>
              <SmallText>{row.status}</SmallText>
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
        <Button
          label={view.cancelLabel}
          variant="danger"
          busy={actions.busy.cancel}
          disabled={actions.busy.cancel}
          onPress={() => void actions.handleCancel()}
          testID="tracking.cancel_button"
        />
      ) : null}
      {view.cancellationPending ? (
        <Card testID="tracking.cancellation_pending">
          <Text style={partStyles.heading}>{t('tracking.cancellationRequest.pendingTitle')}</Text>
          <Text style={partStyles.muted}>{t('tracking.cancellationRequest.pendingNote')}</Text>
        </Card>
      ) : null}
      {view.mayRequestCancellation ? (
        <Button
          label={
            actions.busy.cancellationRequest
              ? t('tracking.cancellationRequest.sending')
              : t('tracking.cancellationRequest.request')
          }
          variant="secondary"
          busy={actions.busy.cancellationRequest}
          disabled={actions.busy.cancellationRequest}
          onPress={() => void actions.handleCancellationRequest()}
          testID="tracking.request_cancellation"
        />
      ) : null}

      {view.complaints ? (
        <ComplaintSection
          complaints={view.complaints}
          text={actions.complaintText}
          onChangeText={actions.setComplaintText}
          sending={actions.busy.complaint}
          onSend={() => void actions.handleSubmitComplaint()}
        />
      ) : null}

      <OrderAgainButton
        order={order}
        journeyOrders={tracking.detail?.journeyOrders ?? []}
        testID="tracking.order_again"
      />
      <Button
        label={view.supportLabel}
        variant="secondary"
        onPress={() => void actions.contactWhatsAppSupport()}
        testID="tracking.support_button"
      />
      <Button
        label={t('tracking.screen.back')}
        variant="secondary"
        onPress={actions.backToShopping}
        testID="tracking.back_button"
      />
    </Screen>
  );
}

/**
 * Text presets are spread first so that the weight and colour after them win. The flexShrink on
 * headerText lets a long title or shop name wrap instead of pushing the status beside it out of
 * the row.
 */
const styles = StyleSheet.create({
  // One gap between every card and button of the page.
  content: { padding: spacing.lg, paddingBottom: 40, gap: spacing.md },
  headerText: { flexShrink: 1 },
  title: { ...textPreset.title, fontWeight: '800', color: colors.text, marginTop: 2 },
  pin: {
    ...textPreset.display,
    fontWeight: '800',
    letterSpacing: 10,
    color: colors.primary,
    marginVertical: 6,
  },
  journeyRow: { marginTop: 8 },
});

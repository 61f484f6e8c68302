/*
 * Draws the checkout page from the state and actions that useCheckout returns, keeping no state of
 * its own. Values from that hook go through the checkoutSummary helpers to become labels, rows and
 * notes, and the section views receive them as props. Presses travel the other way, through
 * callbacks that belong to the hook or to navigation. Until the body may be shown, a loading state
 * replaces the whole page.
 */
import { StyleSheet, Text } from 'react-native';

import type { RootStackScreenProps } from '../navigation/routes';
import { useT } from '../i18n';
import { LastUpdated } from '../net/LastUpdated';
import { Button } from '../ui/Button';
import { colors } from '../ui/colors';
import { Screen } from '../ui/Screen';
import { ScreenState } from '../ui/ScreenState';
import { spacing } from '../ui/tokens';
import { useBodyInTransition } from '../ui/useBodyInTransition';
import {
  deliveryFeeLabel,
  deliveryFeeValue,
  discountLabel,
  estimateNote,
  localMinimumNote,
  noPaymentMethodLine,
  paymentOptions,
  placeButtonLabel,
  routeLegRows,
  routeLine,
  totalLabel,
} from './checkoutSummary';
import { useCheckout } from './useCheckout';
import { AddressSection } from './views/AddressSection';
import { LinkButton } from '../ui/LinkButton';
import { textPreset } from '../ui/textPresets';
import { ContactSection } from './views/ContactSection';
import { PaymentSection } from './views/PaymentSection';
import { OpenOrderNotice } from './views/OpenOrderNotice';
import { PlacementCheckNotice } from './views/PlacementCheckNotice';
import { PriceNotice } from './views/PriceNotice';
import { SummarySection } from './views/SummarySection';

/** Address, contact phone, payment, offer and totals, then one press to place the order. */
export function CheckoutScreen({ navigation, route }: RootStackScreenProps<'Checkout'>) {
  const { t } = useT();
  // The address id arrives as a route param, and the callback lets the hook clear it. Once
  // cleared, picking the same address again changes the param from undefined to that id, instead
  // of leaving it equal to the old value. setParams merges, so other params stay as they are.
  const checkout = useCheckout(route.params?.selectedAddressId, () =>
    navigation.setParams({ selectedAddressId: undefined }),
  );
  const { data, quote, contact, offer, placing, groups, hasLocalPurchases } = checkout;
  // The hook's result, not data.loading itself, decides when the body replaces the loading state.
  const bodyShown = useBodyInTransition(!data.loading);

  // Keep every hook call above this return. A hook placed below it would be skipped while loading
  // and then run later, which breaks React's fixed hook order.
  if (!bodyShown) {
    return <ScreenState kind="loading" testID="checkout.loading" />;
  }

  const openAddresses = () => navigation.navigate('Addresses', { selectForCheckout: true });
  // One fee object feeds the fee value, the route legs and the route line. Its valid flag also
  // gates the local minimum note, which stays '' unless the cart has local purchases too.
  const fee = quote.fee;
  const payment = {
    onlineEnabled: checkout.onlineEnabled,
    razorpayAvailable: checkout.razorpayAvailable,
    cashAllowed: checkout.cashAllowed,
    hasLocalPurchases,
    unavailableReason: checkout.unavailableReason,
  };
  // Built from the same payment object as the options in PaymentSection, so both follow the same
  // inputs. An empty string means there is nothing to report, and the line is left out.
  const noMethodLine = noPaymentMethodLine(payment);
  // The contact section mounts only once an address is selected. The route retry handler is passed
  // only after a failed quote, otherwise it is undefined. The summary and the button label both
  // take checkout.total, so they start from one amount.
  return (
    <Screen
      scroll
      contentStyle={styles.content}
      accessibilityLabel={t('checkout.screen.name')}
      testID="checkout.screen"
    >
      <LastUpdated at={data.copyUpdatedAt} />
      {/* An order placed from this cart that awaits its payment comes before the cart itself. */}
      <OpenOrderNotice
        check={checkout.openOrder}
        disabled={placing}
        onPayNow={checkout.payOpenOrder}
        onViewOrder={checkout.viewOpenOrder}
        onShowOrders={checkout.showOrders}
      />
      <AddressSection
        failed={data.addressesFailed}
        onRetry={data.reload}
        addresses={data.addresses}
        selectedId={data.selectedAddress?._id}
        disabled={placing}
        onSelect={data.selectAddress}
        onManage={openAddresses}
      />
      {data.selectedAddress ? (
        <ContactSection
          contact={contact}
          placing={placing}
          whatsappOptIn={checkout.whatsappOptIn}
          onWhatsappChange={checkout.setWhatsappOptIn}
        />
      ) : null}
      <PaymentSection
        options={paymentOptions(payment)}
        method={data.paymentMethod}
        placing={placing}
        onChoose={data.setPaymentMethod}
      />
      <SummarySection
        offer={offer}
        offerChoices={checkout.offerChoices}
        deliveryTime={checkout.deliveryTime}
        placing={placing}
        itemsTotal={checkout.itemsTotal}
        feeLabel={deliveryFeeLabel(hasLocalPurchases, groups.length)}
        feeValue={deliveryFeeValue(fee)}
        legs={routeLegRows(fee, groups)}
        localMinimumNote={hasLocalPurchases && fee.valid ? localMinimumNote(checkout.localFee) : ''}
        route={routeLine(fee, quote.quoting, hasLocalPurchases, checkout.localFee)}
        onRetryRoute={quote.failed ? () => void quote.requote() : undefined}
        discountText={discountLabel(offer.offer?.code)}
        totalLabel={totalLabel(hasLocalPurchases)}
        total={checkout.total}
        estimateNote={hasLocalPurchases ? estimateNote() : ''}
      />
      <LinkButton
        label={t('checkout.screen.policies')}
        onPress={() => navigation.navigate('Policies')}
        testID="checkout.policies"
        style={styles.policies}
      />
      <PriceNotice lines={checkout.priceNotice} />
      {checkout.minimumLine !== '' ? (
        <Text style={styles.minimum} testID="checkout.minimum_order">
          {checkout.minimumLine}
        </Text>
      ) : null}
      {noMethodLine !== '' ? (
        <Text style={styles.noMethod} testID="checkout.no_payment_method">
          {noMethodLine}
        </Text>
      ) : null}
      <Button
        label={placeButtonLabel(placing, checkout.total)}
        onPress={checkout.place}
        disabled={checkout.placeDisabled}
        busy={placing}
        testID="checkout.place_button"
        style={styles.place}
      />
      <PlacementCheckNotice check={checkout.placementCheck} onShowOrders={checkout.showOrders} />
    </Screen>
  );
}

/**
 * In minimum, the preset is spread before fontWeight and color so that these two win over it. Keys
 * placed above the spread, such as marginTop, would give way to the preset if it set them.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: 40 },
  policies: { alignSelf: 'center', marginTop: spacing.lg },
  noMethod: { marginTop: 16, color: colors.danger, fontWeight: '700', textAlign: 'center' },
  place: { marginTop: spacing.lg },
  minimum: {
    marginTop: 14,
    textAlign: 'center',
    ...textPreset.small,
    fontWeight: '700',
    color: colors.danger,
  },
});

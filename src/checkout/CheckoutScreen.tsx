import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackScreenProps } from '../app/routes';
import { LastUpdated } from '../net/LastUpdated';
import { colors } from '../ui/colors';
import { useBodyInTransition } from '../ui/useBodyInTransition';
import {
  deliveryFeeLabel,
  deliveryFeeValue,
  discountLabel,
  ESTIMATE_NOTE,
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
import { checkoutStyles as common } from './views/checkoutStyles';
import { ContactSection } from './views/ContactSection';
import { PaymentSection } from './views/PaymentSection';
import { PlacementCheckNotice } from './views/PlacementCheckNotice';
import { PriceNotice } from './views/PriceNotice';
import { SummarySection } from './views/SummarySection';

/** Address, contact phone, payment, offer and totals, then one press to place the order. */
export function CheckoutScreen({ navigation, route }: RootStackScreenProps<'Checkout'>) {
  const checkout = useCheckout(route.params?.selectedAddressId);
  const { data, quote, contact, offer, placing, groups, hasLocalPurchases } = checkout;
  const bodyShown = useBodyInTransition(!data.loading);

  if (!bodyShown) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="checkout.loading" />
      </View>
    );
  }

  const openAddresses = () => navigation.navigate('Addresses', { selectForCheckout: true });
  const fee = quote.fee;
  const payment = {
    onlineEnabled: checkout.onlineEnabled,
    razorpayAvailable: checkout.razorpayAvailable,
    cashAllowed: checkout.cashAllowed,
    hasLocalPurchases,
    unavailableReason: checkout.unavailableReason,
  };
  const noMethodLine = noPaymentMethodLine(payment);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="checkout.screen"
    >
      <LastUpdated at={data.copyUpdatedAt} />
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
        estimateNote={hasLocalPurchases ? ESTIMATE_NOTE : ''}
      />
      <Pressable
        onPress={() => navigation.navigate('Policies')}
        accessibilityRole="link"
        testID="checkout.policies"
      >
        <Text style={[common.link, styles.policies]}>
          Review terms, delivery, cancellation and privacy
        </Text>
      </Pressable>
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
      <Pressable
        style={[styles.place, checkout.placeDisabled && styles.placeDisabled]}
        onPress={checkout.place}
        disabled={checkout.placeDisabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: checkout.placeDisabled, busy: placing }}
        testID="checkout.place_button"
      >
        {placing ? <ActivityIndicator size="small" color="#FFFFFF" /> : null}
        <Text style={styles.placeText}>{placeButtonLabel(placing, checkout.total)}</Text>
      </Pressable>
      <PlacementCheckNotice check={checkout.placementCheck} onShowOrders={checkout.showOrders} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  policies: { textAlign: 'center', marginTop: 18 },
  noMethod: { marginTop: 16, color: colors.danger, fontWeight: '700', textAlign: 'center' },
  place: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
    paddingVertical: 16,
    borderRadius: 26,
    backgroundColor: colors.primary,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  minimum: {
    marginTop: 14,
    textAlign: 'center',
    fontSize: 13,
    fontWeight: '700',
    color: colors.danger,
  },
  placeDisabled: { opacity: 0.45 },
  placeText: { fontSize: 16, fontWeight: '900', color: '#FFFFFF' },
});

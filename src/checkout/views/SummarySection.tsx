/*
 * Lays out the price summary: the offer field with its message and suggested codes, then the rows
 * from items to grand total, with notes on the delivery between them. It adds nothing up: amounts
 * and texts arrive worked out, and only the items total, the discount and the grand total are
 * formatted here. Offer state comes from `useOfferCode`; typing, applying and choosing a
 * suggestion all go back into that one object, so the field, the message, the marked card and the
 * discount row stay in step.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { RETRY_LABEL } from '../../ui/ScreenState';
import { TextField } from '../../ui/TextField';
import { spacing } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import type { LegRow } from '../checkoutSummary';
import type { OfferChoice } from '../offerChoices';
import type { useOfferCode } from '../useOfferCode';
import { checkoutStyles as common } from './checkoutStyles';
import { OfferChoiceList } from './OfferChoiceList';

interface SummaryProps {
  /**
   * `offer.offer` is the offer in force, if there is one: it turns the message from the danger to
   * the success colour and tells the list below which code to mark. `offer.discount` decides
   * separately whether the discount row is shown.
   */
  offer: ReturnType<typeof useOfferCode>;
  placing: boolean;
  itemsTotal: number;
  feeLabel: string;
  /**
   * Already text, unlike the two totals, so the fee row can hold wording as well as an amount.
   */
  feeValue: string;
  /**
   * One muted row per leg, with the word for "included" in place of a price: the legs explain the
   * fee above them and are not further charges. `restaurantId` is the row key, so it must not
   * repeat.
   */
  legs: LegRow[];
  /**
   * An empty string hides the note; `estimateNote` works the same way.
   */
  localMinimumNote: string;
  /**
   * The line is drawn whatever it says; `isError` only changes its colour and weight. The retry
   * button depends on `onRetryRoute` alone, so the parent has to keep the two in agreement.
   */
  route: { text: string; isError: boolean };
  /** Asks for the road quote again; shown only when the last one failed. */
  onRetryRoute?: () => void;
  totalLabel: string;
  /**
   * Shown exactly as passed. The discount row above is display only and is not subtracted here, so
   * the caller must hand in the amount with the discount already taken off.
   */
  total: number;
  estimateNote: string;
  /**
   * Label of the discount row, seen only while the discount is above zero.
   */
  discountText: string;
  /** The estimated delivery time line; empty when there is none. */
  deliveryTime?: string;
  /** Codes this cart qualifies for, listed under the field. */
  offerChoices?: readonly OfferChoice[];
}

/**
 * One label and value line of the summary. The label takes the free width and wraps, which keeps
 * the value at the right edge.
 */
function Row({
  label,
  value,
  testID,
  tone,
}: {
  label: string;
  value: string;
  testID: string;
  /**
   * Each tone is also the name of an entry in `styles`, looked up by `styles[tone]`: a new tone
   * needs a style of the same name.
   */
  tone?: 'success' | 'strong' | 'muted';
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.rowLabel, tone && styles[tone]]}>{label}</Text>
      <Text style={[styles.rowValue, tone && styles[tone]]}>{value}</Text>
    </View>
  );
}

/** The offer code, the totals and the notes on how the delivery fee was worked out. */
export function SummarySection(props: SummaryProps) {
  const { t } = useT();
  const { offer, placing } = props;
  // Covers the field, its apply action and the suggested codes, so a second code can't be started
  // while one is being checked. The route retry is held back by `placing` alone, as an offer check
  // has no bearing on it.
  const offerLocked = offer.checking || placing;
  return (
    <View>
      <Text style={common.title} accessibilityRole="header">
        {t('checkout.summary.heading')}
      </Text>
      <View style={common.card}>
        <TextField
          label={t('checkout.summary.offerLabel')}
          value={offer.input}
          onChangeText={offer.changeInput}
          placeholder={t('checkout.summary.offerPlaceholder')}
          autoCapitalize="characters"
          autoCorrect={false}
          editable={!offerLocked}
          testID="checkout.offer_input"
          action={{
            label: offer.checking
              ? t('checkout.summary.offerChecking')
              : t('checkout.summary.offerApply'),
            onPress: offer.apply,
            disabled: offerLocked,
            testID: 'checkout.offer_apply',
          }}
        />
        {offer.message !== '' ? (
          <Text
            style={[styles.offerMessage, { color: offer.offer ? colors.success : colors.danger }]}
            testID="checkout.offer_message"
          >
            {offer.message}
          </Text>
        ) : null}
        <OfferChoiceList
          choices={props.offerChoices ?? []}
          applied={offer.offer?.code}
          disabled={offerLocked}
          onChoose={(code) => void offer.applyCode(code)}
        />
        <View style={styles.divider} />
        <Row
          label={t('checkout.summary.itemsTotal')}
          value={formatMoney(props.itemsTotal)}
          testID="checkout.items_total"
        />
        <Row label={props.feeLabel} value={props.feeValue} testID="checkout.delivery_fee" />
        {props.legs.map((leg) => (
          <Row
            key={leg.restaurantId}
            label={leg.text}
            value={t('checkout.summary.included')}
            tone="muted"
            testID={`checkout.leg.${leg.restaurantId}`}
          />
        ))}
        {props.localMinimumNote !== '' ? (
          <Text style={common.hint}>{props.localMinimumNote}</Text>
        ) : null}
        <Text
          style={[common.hint, props.route.isError && styles.error]}
          testID="checkout.route_line"
        >
          {props.route.text}
        </Text>
        {props.onRetryRoute ? (
          <Button
            label={RETRY_LABEL}
            variant="secondary"
            onPress={props.onRetryRoute}
            disabled={placing}
            testID="checkout.route_retry"
            style={styles.retry}
          />
        ) : null}
        {props.deliveryTime ? (
          <Text style={styles.time} testID="checkout.delivery_time">
            {props.deliveryTime}
          </Text>
        ) : null}
        {offer.discount > 0 ? (
          <Row
            label={props.discountText}
            value={`−${formatMoney(offer.discount)}`}
            tone="success"
            testID="checkout.discount"
          />
        ) : null}
        <View style={styles.divider} />
        <Row
          label={props.totalLabel}
          value={formatMoney(props.total)}
          tone="strong"
          testID="checkout.grand_total"
        />
        {props.estimateNote !== '' ? <Text style={common.hint}>{props.estimateNote}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The tone styles come last in a row's style array and so override `rowLabel` and `rowValue`.
 * `success` sets only colour and weight and keeps the body size, while `strong` and `muted` bring
 * a text preset of their own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 8 },
  rowLabel: { flex: 1, ...textPreset.body, color: colors.text },
  rowValue: { ...textPreset.body, fontWeight: '800', color: colors.text },
  success: { color: colors.success, fontWeight: '800' },
  strong: { ...textPreset.price, fontWeight: '900', color: colors.primaryDark },
  muted: { ...textPreset.small, color: colors.muted, fontWeight: '600' },
  error: { color: colors.danger, fontWeight: '700' },
  time: { marginTop: 6, ...textPreset.small, fontWeight: '700', color: colors.success },
  offerMessage: { marginTop: 8, ...textPreset.small, fontWeight: '700' },
  retry: { alignSelf: 'flex-start', marginTop: spacing.sm },
  divider: { height: 1, marginTop: 12, marginBottom: 4, backgroundColor: colors.border },
});

/*
 * Renders the payment choice from precomputed options, which decide the methods shown, whether
 * online is disabled and the hint texts. The parent holds the chosen method and receives changes
 * through onChoose.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import type { PaymentMethod } from '../../settings';
import { RadioGroup, RadioOption } from '../../ui/RadioGroup';
import { spacing } from '../../ui/tokens';
import type { paymentOptions } from '../checkoutSummary';
import { checkoutStyles as common } from './checkoutStyles';

interface PaymentSectionProps {
  options: ReturnType<typeof paymentOptions>;
  method: PaymentMethod;
  /**
   * Locks both methods while an order is being placed, so the choice cannot change during the
   * request.
   */
  placing: boolean;
  onChoose: (method: PaymentMethod) => void;
}

/** The payment methods that the business offers, with why online is unavailable. */
export function PaymentSection({ options, method, placing, onChoose }: PaymentSectionProps) {
  const { t } = useT();
  // With neither method on offer the radio group is omitted, and the online hint inside it goes
  // too. The cash hint sits outside the group and depends only on its own text. In onChange, any
  // value other than "ONLINE" is reported as "COD".
  return (
    <View>
      <Text style={common.title} accessibilityRole="header">
        {t('checkout.payment.heading')}
      </Text>
      {options.showOnline || options.showCash ? (
        <RadioGroup
          label={t('checkout.payment.heading')}
          value={method}
          onChange={(value) => onChoose(value === 'ONLINE' ? 'ONLINE' : 'COD')}
        >
          {options.showOnline ? (
            <RadioOption
              value="ONLINE"
              label={t('checkout.payment.online')}
              disabled={options.onlineDisabled || placing}
              testID="checkout.pay_online"
            />
          ) : null}
          {options.onlineHint !== '' ? (
            <Text style={[common.hint, styles.hint]} testID="checkout.online_hint">
              {options.onlineHint}
            </Text>
          ) : null}
          {options.showCash ? (
            <RadioOption
              value="COD"
              label={t('checkout.payment.cash')}
              disabled={placing}
              testID="checkout.pay_cod"
            />
          ) : null}
        </RadioGroup>
      ) : null}
      {options.cashHint !== '' ? <Text style={common.hint}>{options.cashHint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: 0, marginBottom: spacing.xs },
});

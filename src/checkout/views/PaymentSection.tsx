import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentMethod } from '../../settings';
import { colors } from '../../ui/colors';
import type { paymentOptions } from '../checkoutSummary';
import { checkoutStyles as common } from './checkoutStyles';

interface PaymentSectionProps {
  options: ReturnType<typeof paymentOptions>;
  method: PaymentMethod;
  placing: boolean;
  onChoose: (method: PaymentMethod) => void;
}

function Option({
  label,
  icon,
  selected,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon: 'card-outline' | 'cash-outline';
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      style={[common.card, styles.option, selected && styles.selected, disabled && common.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      // The aria props reach the browser too, where the state object is not drawn.
      aria-checked={selected}
      aria-selected={selected}
      aria-disabled={disabled}
      testID={testID}
    >
      <Ionicons name={icon} size={20} color={selected ? colors.primary : colors.muted} />
      <Text style={[common.label, styles.optionText]}>{label}</Text>
      <Ionicons
        name={selected ? 'radio-button-on' : 'radio-button-off'}
        size={20}
        color={selected ? colors.primary : colors.muted}
      />
    </Pressable>
  );
}

/** The payment methods that the business offers, with why online is unavailable. */
export function PaymentSection({ options, method, placing, onChoose }: PaymentSectionProps) {
  return (
    <View>
      <Text style={common.title} accessibilityRole="header">
        Payment Method
      </Text>
      {options.showOnline ? (
        <Option
          label="Pay Online (UPI / Card / Netbanking)"
          icon="card-outline"
          selected={method === 'ONLINE'}
          disabled={options.onlineDisabled || placing}
          onPress={() => onChoose('ONLINE')}
          testID="checkout.pay_online"
        />
      ) : null}
      {options.onlineHint !== '' ? (
        <Text style={[common.hint, styles.hint]} testID="checkout.online_hint">
          {options.onlineHint}
        </Text>
      ) : null}
      {options.showCash ? (
        <Option
          label="Cash on Delivery"
          icon="cash-outline"
          selected={method === 'COD'}
          disabled={placing}
          onPress={() => onChoose('COD')}
          testID="checkout.pay_cod"
        />
      ) : null}
      {options.cashHint !== '' ? <Text style={common.hint}>{options.cashHint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  optionText: { flex: 1 },
  selected: { borderColor: colors.primary, borderWidth: 1.5, backgroundColor: colors.primarySoft },
  hint: { marginTop: -2, marginBottom: 10 },
});

import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CHECKING_WRITE_TEXT, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { colors } from '../../ui/colors';
import { VIEW_ORDERS_LABEL } from '../payment/onlinePayment';
import type { PlacementCheck } from '../usePlaceOrder';
import { checkoutStyles as common } from './checkoutStyles';

/** What became of a press whose answer was lost: being found out, or not to be found out now. */
export function PlacementCheckNotice({
  check,
  onShowOrders,
}: {
  check: PlacementCheck;
  onShowOrders: () => void;
}) {
  if (!check) return null;
  if (check === 'checking') {
    return (
      <View style={[common.card, styles.notice]} testID="checkout.write_check">
        <ActivityIndicator size="small" color={colors.primary} />
        <Text style={[common.body, styles.text]}>{CHECKING_WRITE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={[common.card, styles.unconfirmed]} testID="checkout.write_check">
      <Text style={[common.label, styles.danger]}>{UNCONFIRMED_WRITE_TEXT}</Text>
      <Pressable
        style={[common.smallButton, styles.button]}
        onPress={onShowOrders}
        accessibilityRole="button"
        testID="checkout.view_orders"
      >
        <Text style={common.smallButtonText}>{VIEW_ORDERS_LABEL}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  text: { flexShrink: 1 },
  unconfirmed: { marginTop: 16, borderColor: colors.danger },
  danger: { color: colors.danger },
  button: { alignSelf: 'flex-start', marginTop: 10 },
});

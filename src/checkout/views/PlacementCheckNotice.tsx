/*
 * Turns the placement check from usePlaceOrder into a notice: nothing when there is no check, a
 * loading panel while the outcome is being looked up, and a warning card when it stays unknown.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { CHECKING_WRITE_TEXT, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { ScreenState } from '../../ui/ScreenState';
import { spacing } from '../../ui/tokens';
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
  const { t } = useT();
  // Undefined covers both a press that has not needed a check and a check that has been settled.
  if (!check) return null;
  if (check === 'checking') {
    return (
      <ScreenState
        kind="loading"
        size="section"
        text={CHECKING_WRITE_TEXT}
        testID="checkout.write_check"
        style={styles.checking}
      />
    );
  }
  // Only "unconfirmed" is left here. The order may or may not exist, so the card leads to the
  // order list, where the customer can look for it.
  return (
    <View style={[common.card, styles.unconfirmed]} testID="checkout.write_check">
      <Text style={[common.label, styles.danger]}>{UNCONFIRMED_WRITE_TEXT}</Text>
      <Button
        label={t('checkout.payment.viewOrders')}
        onPress={onShowOrders}
        testID="checkout.view_orders"
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  checking: { marginHorizontal: 0, marginTop: spacing.lg },
  unconfirmed: { marginTop: spacing.lg, borderColor: colors.danger },
  danger: { color: colors.danger },
  button: { alignSelf: 'flex-start', marginTop: spacing.md },
});

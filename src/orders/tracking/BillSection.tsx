/*
 * Draws the bill from a view that is already worked out: `bill` brings its labels and amounts as
 * ready text, so nothing is added up or formatted here. The payment line, the retry button and the
 * two red notes each appear only when their field in `bill` is set. A press goes out through
 * `onRetry`, and the caller shows its progress by passing `retrying` and `checking` back in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CHECKING_WRITE_TEXT } from '../../net/writeOutcome';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/tokens';
import { partStyles } from './parts';
import type { TrackingView } from './trackingModel';
import { useT } from '../../i18n';

/** The bill: lines or the combined rows, the total, the payment line and its retry. */
export function BillSection({
  bill,
  retrying,
  checking = false,
  onRetry,
}: {
  bill: TrackingView['bill'];
  /**
   * Drives the busy look and blocks further presses. `checking` changes the label alone and wins
   * over this one's "opening" text, so with both set the button reads as checking and stays
   * disabled.
   */
  retrying: boolean;
  /** The payment's outcome is being found out after an unclear answer. */
  checking?: boolean;
  /**
   * Reached only while `bill.retryLabel` is set, since the button is not drawn without it.
   */
  onRetry: () => void;
}) {
  const { t } = useT();
  return (
    <Card testID="tracking.bill">
      <Text style={partStyles.heading}>{bill.title}</Text>
      {bill.rows.map((row) => (
        <View key={row.key} style={[partStyles.row, styles.line]}>
          <Text style={[partStyles.body, styles.label]}>{row.label}</Text>
          <Text style={partStyles.body}>{row.amount}</Text>
        </View>
      ))}
      <View style={[partStyles.row, styles.total]}>
        <Text style={partStyles.heading}>{t('tracking.bill.grandTotal')}</Text>
        <Text style={partStyles.heading} testID="tracking.grand_total">
          {bill.grandTotal}
        </Text>
      </View>
      {bill.paymentLine ? (
        <Text style={partStyles.muted} testID="tracking.payment_line">
          {bill.paymentLine}
        </Text>
      ) : null}
      {bill.retryLabel ? (
        <Button
          label={
            checking ? CHECKING_WRITE_TEXT : retrying ? t('tracking.bill.opening') : bill.retryLabel
          }
          onPress={onRetry}
          busy={retrying}
          disabled={retrying}
          testID="tracking.retry_payment"
          style={styles.button}
        />
      ) : null}
      {bill.unpaidNote ? (
        <Text style={partStyles.danger}>{t('tracking.bill.unpaidNote')}</Text>
      ) : null}
      {bill.revisedBill ? <Text style={partStyles.danger}>{bill.revisedBill}</Text> : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: 3 },
  label: { flexShrink: 1 },
  total: { marginTop: 10 },
  button: { marginTop: spacing.md },
});

/*
 * Draws one row of the order history: a pressable card with the checkout's title, shops, date,
 * payment, total and status, and a button below it to order again. The grouping is already done
 * when an entry arrives, so the card only formats it. The date and payment line come from the
 * group's first order, while the names and the status speak for the whole group.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { formatDateTime, formatMoney } from '../../ui/format';
import { spacing } from '../../ui/tokens';
import { historyPaymentLine, historyShopNames, historyTitle, type HistoryEntry } from '../history';
import { OrderAgainButton } from '../reorder/OrderAgainButton';
import { statusLabel } from '../status';
import { useT } from '../../i18n';
import { letterSpacingFor } from '../../ui/typography';
import { textPreset } from '../../ui/textPresets';

const DELIVERED_GREEN = '#16835C';
const CLOSED_RED = '#BD4353';

/**
 * Expects the status code, not the translated label. For a combined checkout it gets the group's
 * status, so red means that every order in it was rejected or cancelled; a code not named here
 * gets the primary colour.
 */
export function historyStatusColour(status: string): string {
  if (status === 'DELIVERED') return DELIVERED_GREEN;
  if (status === 'CANCELLED' || status === 'REJECTED') return CLOSED_RED;
  return colors.primary;
}

function placedAt(iso: string): string {
  return formatDateTime(new Date(iso));
}

/**
 * One checkout in the history; tapping it opens its tracking screen. "Order again" sits under the
 * card rather than inside it, because a pressable card holds no other control.
 */
export function HistoryCard({
  entry,
  onOpen,
}: {
  entry: HistoryEntry;
  /**
   * Called with `openOrderId`, which need not be the entry's own id: for a local purchase o0
   * grouped with a restaurant order o1, the card's test id ends in o0 but a tap passes o1.
   */
  onOpen: (id: string) => void;
}) {
  // Draws again when the language changes: the lines are read in the language shown.
  const { language } = useT();
  // The outer view carries the spacing between rows, so that the card and its button move as one.
  return (
    <View style={styles.entry}>
      <Card onPress={() => onOpen(entry.openOrderId)} testID={`history.order.${entry._id}`}>
        <View style={styles.row}>
          <View style={styles.left}>
            <Text style={styles.title}>{historyTitle(entry)}</Text>
            <Text style={styles.shops}>{historyShopNames(entry)}</Text>
            <Text style={styles.muted}>{placedAt(entry.createdAt)}</Text>
            <Text style={styles.muted}>{historyPaymentLine(entry)}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.total}>{formatMoney(entry.displayTotal)}</Text>
            <Text
              style={[
                styles.status,
                letterSpacingFor(language, 0.5),
                { color: historyStatusColour(entry.status) },
              ]}
              testID={`history.status.${entry._id}`}
            >
              {statusLabel(entry.status)}
            </Text>
          </View>
        </View>
      </Card>
      <OrderAgainButton
        order={entry}
        journeyOrders={entry.journeyOrders}
        testID={`history.order_again.${entry._id}`}
        style={styles.again}
      />
    </View>
  );
}

/**
 * `left` may shrink, which makes long shop names wrap instead of pushing the total and status off
 * the card. Where a preset is spread, the weight and colour come after it so that they win over
 * the preset's own.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: spacing.md, gap: spacing.sm },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  left: { flexShrink: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 6 },
  title: { ...textPreset.lead, fontWeight: '800', color: colors.text },
  shops: { ...textPreset.small, color: colors.text },
  muted: { ...textPreset.caption, color: colors.muted },
  total: { ...textPreset.price, fontWeight: '800', color: colors.text },
  status: { ...textPreset.label, fontWeight: '800' },
  again: { alignSelf: 'flex-end' },
});

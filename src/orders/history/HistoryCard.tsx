import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { historyPaymentLine, historyShopNames, historyTitle, type HistoryEntry } from '../history';
import { OrderAgainButton } from '../reorder/OrderAgainButton';
import { statusLabel } from '../status';

const DELIVERED_GREEN = '#16835C';
const CLOSED_RED = '#BD4353';

export function historyStatusColour(status: string): string {
  if (status === 'DELIVERED') return DELIVERED_GREEN;
  if (status === 'CANCELLED' || status === 'REJECTED') return CLOSED_RED;
  return colors.primary;
}

function placedAt(iso: string): string {
  const at = new Date(iso);
  return Number.isNaN(at.getTime()) ? '' : at.toLocaleString();
}

/** One checkout in the history; tapping it opens its tracking screen. */
export function HistoryCard({
  entry,
  onOpen,
}: {
  entry: HistoryEntry;
  onOpen: (id: string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(entry.openOrderId)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`history.order.${entry._id}`}
    >
      <View style={styles.left}>
        <Text style={styles.title}>{historyTitle(entry)}</Text>
        <Text style={styles.shops}>{historyShopNames(entry)}</Text>
        <Text style={styles.muted}>{placedAt(entry.createdAt)}</Text>
        <Text style={styles.muted}>{historyPaymentLine(entry)}</Text>
        <OrderAgainButton
          order={entry}
          journeyOrders={entry.journeyOrders}
          testID={`history.order_again.${entry._id}`}
        />
      </View>
      <View style={styles.right}>
        <Text style={styles.total}>{formatMoney(entry.displayTotal)}</Text>
        <Text
          style={[styles.status, { color: historyStatusColour(entry.status) }]}
          testID={`history.status.${entry._id}`}
        >
          {statusLabel(entry.status)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: 12,
    backgroundColor: colors.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 14,
    marginBottom: 10,
  },
  pressed: { opacity: 0.75 },
  left: { flexShrink: 1, gap: 3 },
  right: { alignItems: 'flex-end', gap: 6 },
  title: { fontSize: 15, fontWeight: '800', color: colors.text },
  shops: { fontSize: 13, color: colors.text },
  muted: { fontSize: 12, color: colors.muted },
  total: { fontSize: 16, fontWeight: '800', color: colors.text },
  status: { fontSize: 11, fontWeight: '800', letterSpacing: 0.5 },
});

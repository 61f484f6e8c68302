/*
 * Draws a single feed entry as a pressable card with its title, date and time, order number and
 * message. The title and message come finished inside the update, while the order line and the
 * link are translated here. A press hands the order's id to the caller, which decides where to go.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import type { OrderUpdate } from '../../orders/updates';
import { Card } from '../../ui/Card';
import { colors } from '../../ui/colors';
import { formatLocalDate, formatLocalTime } from '../../ui/localDate';
import { textPreset } from '../../ui/textPresets';

interface Props {
  /**
   * Compared by identity, as memo does with each prop: a changed update has to arrive as a new
   * object to be drawn.
   */
  update: OrderUpdate;
  /**
   * Should be the same function from draw to draw, or memo saves nothing.
   */
  onOpen(orderId: string): void;
}

/** One update of the feed; pressing it opens the order's tracking. */
export const UpdateCard = memo(function UpdateCard({ update, onOpen }: Props) {
  // Follows a change of language even when the update and the callback stay the same.
  const { t } = useT();
  // Two ids are in use: orderId is what a press opens, id tells the cards apart. The updates
  // ord-7-ACCEPTED-1 and ord-7-PLACED-0 both open ord-7.
  return (
    <Card
      style={styles.card}
      onPress={() => onOpen(update.orderId)}
      testID={`notifications.update.${update.id}`}
    >
      <View style={styles.row}>
        <View style={styles.icon}>
          <Ionicons name="notifications" size={18} color={colors.primary} aria-hidden />
        </View>
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={styles.title}>{update.title}</Text>
            <View style={styles.when}>
              <Text style={styles.date}>{formatLocalDate(update.at)}</Text>
              <Text style={styles.date} testID={`notifications.time.${update.id}`}>
                {formatLocalTime(update.at)}
              </Text>
            </View>
          </View>
          <Text style={styles.order}>
            {t('notifications.update.order', { orderNumber: update.orderNumber })}
          </Text>
          <Text style={styles.message}>{update.message}</Text>
          <Text style={styles.link}>{t('notifications.update.view')}</Text>
        </View>
      </View>
    </Card>
  );
});

/**
 * The icon's radius of 18 is half its 36 by 36 box, which makes it a circle. The flex of 1 on
 * texts and title gives them the width left beside the icon and the date, so long titles wrap.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 10 },
  row: { flexDirection: 'row', gap: 12 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primarySoft,
  },
  texts: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: colors.text, ...textPreset.lead, fontWeight: '800' },
  date: { color: colors.muted, ...textPreset.caption },
  when: { alignItems: 'flex-end' },
  order: { marginTop: 2, color: colors.muted, ...textPreset.caption, fontWeight: '700' },
  message: { marginTop: 6, color: colors.text, ...textPreset.body },
  link: { marginTop: 8, color: colors.primary, ...textPreset.small, fontWeight: '800' },
});

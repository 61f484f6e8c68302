/*
 * Draws the heading, the hint, the clear button and the error line from its props alone, with no
 * state of its own. The flags start in useOrderUpdates and come through the screen; a press goes
 * back the same way through onClear. A failure has two wordings, and clearNotSent picks between
 * them only while clearFailed is set.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { notSentText } from '../../net/writeOutcome';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';

interface Props {
  /**
   * Governs the button only: the error line depends on clearFailed and can stand without it.
   */
  showClear: boolean;
  /**
   * Changes the label and disables the button, so a second press does nothing while the first
   * clearing runs.
   */
  clearing: boolean;
  clearFailed: boolean;
  /** The failed clearing was pressed while out of reach and never went out. */
  clearNotSent: boolean;
  /**
   * Returns nothing: the outcome arrives later as changed props.
   */
  onClear(): void;
}

/** The heading above the feed, with "Clear all" while there is something to clear. */
export const FeedHeader = memo(function FeedHeader({
  showClear,
  clearing,
  clearFailed,
  clearNotSent,
  onClear,
}: Props) {
  // Redraws the memoised header when the language changes and no prop does; notSentText is then
  // called again as well.
  const { t } = useT();
  return (
    <View style={styles.header}>
      <View style={styles.top}>
        <Text style={styles.heading} accessibilityRole="header">
          {t('notifications.feed.heading')}
        </Text>
        {showClear ? (
          <Button
            variant="secondary"
            label={clearing ? t('notifications.feed.clearing') : t('notifications.feed.clearAll')}
            onPress={onClear}
            disabled={clearing}
            testID="notifications.clear_all"
          />
        ) : null}
      </View>
      <Text style={styles.hint}>{t('notifications.feed.hint')}</Text>
      {clearFailed ? (
        <Text style={styles.error} testID="notifications.clear_error">
          {clearNotSent ? notSentText() : t('notifications.feed.clearError')}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  heading: { flexShrink: 1, color: colors.text, ...textPreset.title, fontWeight: '900' },
  hint: { marginTop: 6, color: colors.muted, ...textPreset.small },
  error: { marginTop: 8, color: colors.danger, ...textPreset.small },
});

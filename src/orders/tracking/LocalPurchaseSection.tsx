/*
 * Draws one card for each local-purchase block, in the order given, and reports the customer's
 * answer to a quote. Only a block of kind `decision` has buttons; both call `onDecide` with that
 * block's order id, so the caller needs no record of which card was pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { spacing } from '../../ui/tokens';
import { partStyles } from './parts';
import type { LocalPurchaseBlock } from './trackingModel';
import { useT } from '../../i18n';

/** The local-purchase blocks; a decision block carries the two quote buttons. */
export function LocalPurchaseSection({
  blocks,
  saving,
  onDecide,
}: {
  /**
   * Kind and order id together form the card's key, so the pair must be unique in the list. Lines
   * are keyed by their own text, so no two lines of a block may be equal.
   */
  blocks: LocalPurchaseBlock[];
  /**
   * One flag for all blocks: while a decision is being saved, both buttons of each decision card
   * are disabled, and Approve shows the saving label whichever answer was given.
   */
  saving: boolean;
  /**
   * `approved` is false for Decline and true for Approve.
   */
  onDecide: (orderId: string, approved: boolean) => void;
}) {
  const { t } = useT();
  return (
    <>
      {blocks.map((block) => (
        <Card key={`${block.kind}.${block.orderId}`} testID={`tracking.local.${block.kind}`}>
          <Text style={partStyles.heading}>{block.title}</Text>
          {block.lines.map((line) => (
            <Text key={line} style={[partStyles.body, styles.line]}>
              {line}
            </Text>
          ))}
          {block.kind === 'decision' ? (
            <View style={styles.buttons}>
              <Button
                label={t('tracking.local.decline')}
                variant="secondary"
                disabled={saving}
                onPress={() => onDecide(block.orderId, false)}
                testID={`tracking.quote_decline.${block.orderId}`}
                style={styles.button}
              />
              <Button
                label={saving ? t('tracking.local.saving') : t('tracking.local.approve')}
                busy={saving}
                disabled={saving}
                onPress={() => onDecide(block.orderId, true)}
                testID={`tracking.quote_approve.${block.orderId}`}
                style={styles.button}
              />
            </View>
          ) : null}
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
  // Side by side while both labels fit; on a narrow phone each takes its own line.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  button: { flexGrow: 1, flexBasis: 120 },
});

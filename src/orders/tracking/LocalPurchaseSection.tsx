import { StyleSheet, Text, View } from 'react-native';

import { ActionButton, Card, partStyles } from './parts';
import type { LocalPurchaseBlock } from './trackingModel';

/** The local-purchase blocks; a decision block carries the two quote buttons. */
export function LocalPurchaseSection({
  blocks,
  saving,
  onDecide,
}: {
  blocks: LocalPurchaseBlock[];
  saving: boolean;
  onDecide: (orderId: string, approved: boolean) => void;
}) {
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
              <View style={styles.button}>
                <ActionButton
                  label="Decline & cancel"
                  tone="outline"
                  disabled={saving}
                  onPress={() => onDecide(block.orderId, false)}
                  testID={`tracking.quote_decline.${block.orderId}`}
                />
              </View>
              <View style={styles.button}>
                <ActionButton
                  label={saving ? 'Saving…' : 'Approve price'}
                  disabled={saving}
                  onPress={() => onDecide(block.orderId, true)}
                  testID={`tracking.quote_approve.${block.orderId}`}
                />
              </View>
            </View>
          ) : null}
        </Card>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 4 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});

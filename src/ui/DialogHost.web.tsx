import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { type DialogRequest, subscribeDialogs } from './dialogStore';

/** Draws the first queued dialog of the browser build as a centred card over a dimmed page. */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);

  const dialog = dialogs[0];
  if (!dialog) return null;
  const isQuestion = dialog.cancelLabel !== undefined;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => dialog.settle(false)}>
      <Pressable
        style={styles.backdrop}
        testID="dialog.backdrop"
        accessibilityLabel="Close dialog"
        onPress={() => dialog.settle(false)}
      >
        <Pressable style={styles.card} testID="dialog" accessibilityRole="alert" onPress={() => {}}>
          <Text style={styles.title} testID="dialog.title">
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} testID="dialog.message">
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {isQuestion ? (
              <Pressable
                accessibilityRole="button"
                testID="dialog.cancel"
                style={styles.button}
                onPress={() => dialog.settle(false)}
              >
                <Text style={styles.cancelLabel}>{dialog.cancelLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              testID="dialog.confirm"
              style={styles.button}
              onPress={() => dialog.settle(true)}
            >
              <Text style={styles.confirmLabel}>{dialog.confirmLabel}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(17, 24, 21, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
    cursor: 'auto',
  },
  title: { fontSize: 17, fontWeight: '800', color: colors.text },
  message: { marginTop: 8, fontSize: 14, lineHeight: 20, color: colors.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 14, borderRadius: 10 },
  cancelLabel: { fontSize: 15, fontWeight: '700', color: colors.muted },
  confirmLabel: { fontSize: 15, fontWeight: '800', color: colors.primary },
});

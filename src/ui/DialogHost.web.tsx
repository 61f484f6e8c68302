import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { type DialogRequest, subscribeDialogs } from './dialogStore';
import { textPreset } from './textPresets';
import { useModalLayer } from './modalLayers';
import { useReducedMotion } from './reducedMotion';

const TITLE_ID = 'dialog-title';
const MESSAGE_ID = 'dialog-message';

/**
 * Draws the first queued dialog of the browser build as a centred card over a dimmed page. The
 * page's modal (react-native-web) keeps Tab inside it, closes it on Escape as a "no" and gives
 * the focus back to the control that was focused when it opened; the host names it by its
 * title and message and puts the focus on its first button. While it shows, the app and any
 * sheet under it are out of reach.
 */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<readonly DialogRequest[]>([]);
  useEffect(() => subscribeDialogs(setDialogs), []);
  const firstButton = useRef<View>(null);

  const dialog = dialogs[0];
  const layer = useModalLayer(dialog !== undefined);
  const still = useReducedMotion();
  // The next queued dialog replaces the answered one in the same modal: its first button too.
  useEffect(() => {
    if (dialog) firstButton.current?.focus();
  }, [dialog]);

  if (!dialog) return null;
  const isQuestion = dialog.cancelLabel !== undefined;

  return (
    <Modal
      transparent
      visible
      animationType={still ? 'none' : 'fade'}
      onRequestClose={() => dialog.settle(false)}
      onShow={() => firstButton.current?.focus()}
      aria-labelledby={TITLE_ID}
      aria-describedby={dialog.message ? MESSAGE_ID : undefined}
    >
      <View style={styles.backdrop} ref={layer}>
        {/*
         * Pressing beside the card closes it. Not a pressable: the modal's focus trap would stop
         * on it, and keyboards have Escape. Drawn under the card, and after it in the page so
         * the first button is the first focus stop.
         */}
        <View style={styles.card} testID="dialog">
          <Text style={styles.title} testID="dialog.title" nativeID={TITLE_ID}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={styles.message} testID="dialog.message" nativeID={MESSAGE_ID}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {isQuestion ? (
              <Pressable
                ref={firstButton}
                accessibilityRole="button"
                testID="dialog.cancel"
                style={styles.button}
                onPress={() => dialog.settle(false)}
              >
                <Text style={styles.cancelLabel}>{dialog.cancelLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              ref={isQuestion ? undefined : firstButton}
              accessibilityRole="button"
              testID="dialog.confirm"
              style={styles.button}
              onPress={() => dialog.settle(true)}
            >
              <Text style={styles.confirmLabel}>{dialog.confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
        <View
          style={styles.closer}
          testID="dialog.backdrop"
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => dialog.settle(false)}
        />
      </View>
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
  closer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  card: {
    zIndex: 1,
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 20,
    cursor: 'auto',
  },
  title: { ...textPreset.heading, fontWeight: '800', color: colors.text },
  message: { marginTop: 8, ...textPreset.body, color: colors.muted },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18, gap: 8 },
  button: {
    minWidth: 44,
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: 10,
  },
  cancelLabel: { ...textPreset.lead, fontWeight: '700', color: colors.muted },
  confirmLabel: { ...textPreset.lead, fontWeight: '800', color: colors.primary },
});

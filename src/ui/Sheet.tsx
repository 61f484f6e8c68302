import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from './Button';
import { colors } from './colors';
import { useModalLayer } from './modalLayers';
import { useReducedMotion } from './reducedMotion';
import { spacing, type } from './tokens';

/** Backdrop left visible above a sheet whose content fills the screen. */
export const SHEET_TOP_GAP = 24;
const SHEET_BOTTOM_PADDING = 28;

export type SheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The sheet's heading, and the dialog's name. */
  title: string;
  /** A line under the title that also describes the dialog (e.g. the item a choice is for). */
  subtitle?: string;
  /** Unique per sheet: the ids that tie the dialog to its title and subtitle. */
  id: string;
  cancelLabel: string;
  cancelTestID?: string;
  /** Called once the sheet is shown, e.g. to move the focus to its first choice. */
  onShow?: () => void;
  testID?: string;
  children: ReactNode;
};

/**
 * A bottom sheet over a dimmed screen: a named dialog with its title, its content and Cancel. The
 * title and Cancel stay put and the content between them may scroll, so the sheet never grows
 * past the safe area; the browser's modal keeps the focus inside until it closes and gives it
 * back to the control that opened it. While it is open nothing under it is within reach of Tab
 * or a screen reader.
 */
export function Sheet({
  visible,
  onClose,
  title,
  subtitle,
  id,
  cancelLabel,
  cancelTestID,
  onShow,
  testID,
  children,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const layer = useModalLayer(visible);
  const still = useReducedMotion();
  const frame = {
    maxHeight: Math.max(0, height - insets.top - SHEET_TOP_GAP),
    paddingBottom: SHEET_BOTTOM_PADDING + insets.bottom,
  };
  return (
    <Modal
      transparent
      animationType={still ? 'none' : 'fade'}
      visible={visible}
      onRequestClose={onClose}
      onShow={onShow}
      aria-labelledby={`${id}-title`}
      aria-describedby={subtitle !== undefined ? `${id}-subtitle` : undefined}
    >
      {visible ? (
        <View style={styles.backdrop} ref={layer}>
          <View style={[styles.sheet, frame]} testID={testID} accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header" nativeID={`${id}-title`}>
              {title}
            </Text>
            {subtitle !== undefined ? (
              <Text style={styles.subtitle} nativeID={`${id}-subtitle`}>
                {subtitle}
              </Text>
            ) : null}
            {children}
            <Button
              label={cancelLabel}
              variant="quiet"
              onPress={onClose}
              testID={cancelTestID}
              style={styles.cancel}
            />
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  title: { ...type.title, color: colors.text },
  subtitle: { ...type.body, marginTop: spacing.xs, marginBottom: spacing.md, color: colors.muted },
  cancel: { marginTop: spacing.md },
});

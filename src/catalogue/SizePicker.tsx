/*
 * Draws a modal sheet listing an item's variants with their prices and reports the outcome through
 * two callbacks. The owner passes the item and the visible flag; a pressed row hands its variant
 * to onPick, while Cancel and the system's close request both go to onClose. Nothing here hides
 * the sheet, so it stays up until the owner changes item or visible.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { formatMoney } from '../ui/format';
import type { Variant } from './variants';

/**
 * Variant names double as React keys for the rows, so two variants of one item must not share a
 * name.
 */
export interface SizePickerItem {
  name: string;
  /** The item's listed variants. */
  variants: readonly Variant[];
}

export interface SizePickerProps {
  /**
   * May be null or undefined while there is nothing to size; the sheet then stays hidden even if
   * visible is true.
   */
  item: SizePickerItem | null | undefined;
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the pressed entry of item.variants. onClose is not called along with it, so closing
   * after a pick is up to the owner.
   */
  onPick: (variant: Variant) => void;
}

/** The bottom sheet in which a size is chosen. Keeps no state; its owner opens and closes it. */
export function SizePicker({ item, visible, onClose, onPick }: SizePickerProps) {
  // Both conditions sit in one constant because the branch below reads item.name: testing shown
  // also narrows item to non-null for TypeScript.
  const shown = visible && item != null;
  return (
    <Modal transparent animationType="fade" visible={shown} onRequestClose={onClose}>
      {shown ? (
        <View style={styles.backdrop}>
          <View style={styles.sheet} testID="size_picker.sheet">
            <Text style={styles.title} accessibilityRole="header">
              Choose a size
            </Text>
            <Text style={styles.itemName}>{item.name}</Text>
            {item.variants.map((variant, index) => (
              <Pressable
                key={variant.name}
                testID={`size_picker.option.${index}`}
                accessibilityRole="button"
                onPress={() => onPick(variant)}
                style={[styles.row, index > 0 && styles.rowSeparated]}
              >
                <Text style={styles.variantName}>{variant.name}</Text>
                <Text style={styles.variantPrice}>{formatMoney(variant.price)}</Text>
              </Pressable>
            ))}
            <Pressable
              testID="size_picker.cancel"
              accessibilityRole="button"
              onPress={onClose}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 28,
  },
  title: { fontSize: 18, fontWeight: '800', color: colors.text },
  itemName: { marginTop: 4, marginBottom: 12, fontSize: 14, color: colors.muted },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 14,
  },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  variantName: { fontSize: 15, color: colors.text, flexShrink: 1, paddingRight: 12 },
  variantPrice: { fontSize: 15, fontWeight: '700', color: colors.primaryDark },
  cancel: { marginTop: 12, alignItems: 'center', paddingVertical: 12 },
  cancelText: { fontSize: 15, fontWeight: '600', color: colors.muted },
});

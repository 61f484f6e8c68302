import { useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../ui/Button';
import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { interactionStyle } from '../../ui/pressableState';
import { minTouchTarget } from '../../ui/tokens';
import type { Variant } from '../variants';

export interface SizePickerItem {
  name: string;
  /** The item's listed variants. */
  variants: readonly Variant[];
}

export interface SizePickerProps {
  item: SizePickerItem | null | undefined;
  visible: boolean;
  onClose: () => void;
  onPick: (variant: Variant) => void;
}

/** Backdrop left visible above the sheet when its sizes fill the screen. */
export const SHEET_TOP_GAP = 24;
const SHEET_BOTTOM_PADDING = 28;

/**
 * The bottom sheet in which a size is chosen. Keeps no state; its owner opens and closes it.
 * The title and Cancel stay put and the sizes scroll between them, so the sheet never grows past
 * the safe area however many sizes an item has.
 */
export function SizePicker({ item, visible, onClose, onPick }: SizePickerProps) {
  const { t } = useT();
  const shown = visible && item != null;
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const firstOption = useRef<View>(null);
  const sheetFrame = {
    maxHeight: Math.max(0, height - insets.top - SHEET_TOP_GAP),
    paddingBottom: SHEET_BOTTOM_PADDING + insets.bottom,
  };
  return (
    // Named by its title; the focus goes to the first size and stays in the sheet until it closes
    // (the browser's modal keeps it there, and gives it back to the "Add" that opened it).
    <Modal
      transparent
      animationType="fade"
      visible={shown}
      onRequestClose={onClose}
      onShow={() => firstOption.current?.focus()}
      aria-labelledby="size-picker-title"
      aria-describedby="size-picker-item"
    >
      {shown ? (
        <View style={styles.backdrop}>
          <View style={[styles.sheet, sheetFrame]} testID="size_picker.sheet">
            <Text style={styles.title} accessibilityRole="header" nativeID="size-picker-title">
              {t('sizePicker.title')}
            </Text>
            <Text style={styles.itemName} nativeID="size-picker-item">
              {item.name}
            </Text>
            <ScrollView style={styles.options} testID="size_picker.options">
              {item.variants.map((variant, index) => (
                // By position: two sizes may share a name. A row of its own (name left, price
                // right) that takes the focus when the sheet opens, so not the kit's Button.
                <Pressable
                  key={index}
                  ref={index === 0 ? firstOption : undefined}
                  testID={`size_picker.option.${index}`}
                  role="button"
                  onPress={() => onPick(variant)}
                  style={(state) => [
                    styles.row,
                    index > 0 && styles.rowSeparated,
                    interactionStyle(state),
                  ]}
                >
                  <Text style={styles.variantName}>{variant.name}</Text>
                  <Text style={styles.variantPrice}>{formatMoney(variant.price)}</Text>
                </Pressable>
              ))}
            </ScrollView>
            <Button
              label={t('sizePicker.cancel')}
              variant="quiet"
              onPress={onClose}
              testID="size_picker.cancel"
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
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  options: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '800', color: colors.text },
  itemName: { marginTop: 4, marginBottom: 12, fontSize: 14, color: colors.muted },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingVertical: 12,
  },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  variantName: { fontSize: 15, color: colors.text, flexShrink: 1, paddingRight: 12 },
  variantPrice: { fontSize: 15, fontWeight: '700', color: colors.primaryDark },
  cancel: { marginTop: 12 },
});

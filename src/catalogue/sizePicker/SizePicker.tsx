import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { formatMoney } from '../../ui/format';
import { Sheet } from '../../ui/Sheet';
import { minTouchTarget } from '../../ui/tokens';
import { textPreset } from '../../ui/textPresets';
import type { Variant } from '../../records/variants';
import { Touchable } from '../../ui/Touchable';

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

export { SHEET_TOP_GAP } from '../../ui/Sheet';

/**
 * The bottom sheet in which a size is chosen. Keeps no state; its owner opens and closes it.
 * The sizes scroll between the title and Cancel however many sizes an item has.
 */
export function SizePicker({ item, visible, onClose, onPick }: SizePickerProps) {
  const { t } = useT();
  const shown = visible && item != null;
  const firstOption = useRef<View>(null);
  return (
    // Named by its title and described by the item; the focus goes to the first size.
    <Sheet
      visible={shown}
      onClose={onClose}
      onShow={() => firstOption.current?.focus()}
      title={t('sizePicker.title')}
      subtitle={item?.name ?? ''}
      id="size-picker"
      cancelLabel={t('sizePicker.cancel')}
      cancelTestID="size_picker.cancel"
      testID="size_picker.sheet"
    >
      <ScrollView style={styles.options} testID="size_picker.options">
        {(item?.variants ?? []).map((variant, index) => (
          // By position: two sizes may share a name. A row of its own (name left, price
          // right) that takes the focus when the sheet opens, so not the kit's Button.
          <Touchable
            key={index}
            ref={index === 0 ? firstOption : undefined}
            testID={`size_picker.option.${index}`}
            role="button"
            onPress={() => onPick(variant)}
            style={[styles.row, index > 0 && styles.rowSeparated]}
          >
            <Text style={styles.variantName}>{variant.name}</Text>
            <Text style={styles.variantPrice}>{formatMoney(variant.price)}</Text>
          </Touchable>
        ))}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  options: { flexGrow: 0, flexShrink: 1 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingVertical: 12,
  },
  rowSeparated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  variantName: { ...textPreset.lead, color: colors.text, flexShrink: 1, paddingRight: 12 },
  variantPrice: { ...textPreset.lead, fontWeight: '700', color: colors.primaryDark },
});

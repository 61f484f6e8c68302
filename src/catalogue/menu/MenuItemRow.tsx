/*
 * Draws one dish of a menu with its photo, texts, price, size chips and add button. The chosen
 * size is owned by the caller: a pick goes out through onChooseSize, comes back as the size prop,
 * and then changes the price text, the selected chip and what the add button sends. Dishes without
 * variants skip the size group, and dishes that are not priced keep a disabled button.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Chip } from '../../ui/Chip';
import { RadioGroup } from '../../ui/RadioGroup';
import { RemoteImage } from '../../ui/RemoteImage';
import { useT } from '../../i18n';
import { colors } from '../../ui/colors';
import { textPreset } from '../../ui/textPresets';
import { CompareAtPrice, hasCompareAtPrice } from '../CompareAtPrice';
import { resolveImageUrl } from '../images';
import type { MenuItem, Variant } from '../../records/catalogue';
import { menuPriceText, sameSize, sizeChipText, sizeValue } from './menuModel';

interface MenuItemRowProps {
  item: MenuItem;
  /**
   * Undefined while no size is chosen; the radio group then gets null and no chip is selected.
   */
  size: Variant | undefined;
  /** The add button's text, worked out from the cart line. */
  buttonLabel: string;
  /** The add button's accessible name, which names the dish. */
  buttonName: string;
  /**
   * Receives the item as an argument, as onChooseSize does, so a list can share one stable
   * function among its rows and let memo skip the unchanged ones.
   */
  onAdd: (item: MenuItem, size?: Variant) => void;
  onChooseSize: (item: MenuItem, size: Variant) => void;
}

/**
 * Colours of the round mark before the name, chosen by isVeg.
 */
const VEG = '#16835C';
const NON_VEG = '#BD4353';

export const MenuItemRow = memo(function MenuItemRow({
  item,
  size,
  buttonLabel,
  buttonName,
  onAdd,
  onChooseSize,
}: MenuItemRowProps) {
  const { t } = useT();
  // The add button passes the current size even when it is undefined, so a dish with variants can
  // reach onAdd without one and the caller has to handle that.
  return (
    <View style={styles.row} testID={`menu.item.${item._id}`}>
      <RemoteImage
        uri={resolveImageUrl(item.imageUrl)}
        style={styles.photo}
        fallbackColor={colors.accentSoft}
      />
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text style={[styles.mark, { color: item.isVeg ? VEG : NON_VEG }]}>●</Text>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </View>
        {item.description !== '' ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        {hasCompareAtPrice(item) ? (
          <View style={styles.discountRow}>
            <CompareAtPrice dish={item} />
          </View>
        ) : null}
        <Text style={styles.price} testID={`menu.price.${item._id}`}>
          {menuPriceText(item, size)}
        </Text>
        {item.variants.length > 0 ? (
          // Chosen by name and price: two sizes may share a name, and a reload may move them.
          <RadioGroup
            label={t('menu.sizeOf', { name: item.name })}
            value={size ? sizeValue(size) : null}
            onChange={(value) => {
              // The group reports only a string, so it is matched back to a variant. If two
              // entries share the same sizeValue, the first is taken; the chips below avoid
              // clashing keys by adding the index.
              const picked = item.variants.find((variant) => sizeValue(variant) === value);
              // A value that matches no current variant is ignored, leaving the earlier choice in
              // place. Chips bypass this lookup and pass their own variant directly. Their
              // selected state uses sameSize instead of object identity, since a reload can bring
              // new objects for the same sizes.
              if (picked) onChooseSize(item, picked);
            }}
          >
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.chips}
            >
              {item.variants.map((variant, index) => (
                <Chip
                  key={`${sizeValue(variant)}${index}`}
                  role="radio"
                  label={sizeChipText(variant)}
                  selected={size !== undefined && sameSize(variant, size)}
                  onPress={() => onChooseSize(item, variant)}
                />
              ))}
            </ScrollView>
          </RadioGroup>
        ) : null}
      </View>
      <Button
        label={buttonLabel}
        accessibilityLabel={buttonName}
        variant="secondary"
        onPress={() => onAdd(item, size)}
        disabled={!item.priced}
        testID={`menu.add.${item._id}`}
        style={styles.add}
      />
    </View>
  );
});

/**
 * The body takes the width left between the 78-wide photo and the button, so long names wrap
 * inside it instead of pushing the button out. The row aligns its children to the top, and only
 * the button overrides that to sit in the vertical middle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: 16,
    marginTop: 10,
    padding: 10,
    borderRadius: 16,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  photo: { width: 78, height: 78, borderRadius: 12 },
  body: { flex: 1, marginHorizontal: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  mark: { ...textPreset.caption },
  name: { flex: 1, ...textPreset.lead, fontWeight: '800', color: colors.text },
  description: { marginTop: 2, ...textPreset.caption, color: colors.muted },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  price: { marginTop: 4, ...textPreset.price, fontWeight: '900', color: colors.primaryDark },
  chips: { gap: 6, paddingTop: 8 },
  add: { alignSelf: 'center', minWidth: 72 },
});

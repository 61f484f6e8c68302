/*
 * Draws one category as a round picture over a two-line name, plus the grey shape that holds its
 * place while loading. Whether it is selected is decided by the parent; a tap just hands back the
 * category's key. Two movements are nested and independent: the outer wrapper plays the entrance,
 * and the inner one scales the tile when the choice changes. A category with an empty key is drawn
 * as the "all" tile, with its own icon and wording.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../../ui/RemoteImage';
import { useT } from '../../../i18n';
import { colors } from '../../../ui/colors';
import { EntranceView } from '../../../ui/EntranceView';
import { useReducedMotion } from '../../../ui/reducedMotion';
import { pressedState } from '../../../ui/pressableState';
import { textPreset } from '../../../ui/textPresets';
import { resolveImageUrl } from '../../images';
import type { Category } from '../../../records/catalogue';
import { Touchable } from '../../../ui/Touchable';

interface CategoryTileProps {
  category: Category;
  selected: boolean;
  /** Position in the strip: staggers the entrance. */
  index: number;
  /**
   * Receives category.key, which is the empty string for the "all" tile.
   */
  onChoose: (key: string) => void;
}

/**
 * Each position waits 18 ms longer, up to a cap: index 3 waits 54 ms, index 10 reaches 180 ms, and
 * index 40 also waits 180 ms rather than 720.
 */
const entranceDelay = (index: number) => Math.min(18 * index, 180);

/** A tile's width; the row places them 6 apart. */
export const CATEGORY_TILE_WIDTH = 76;

/** A grey stand-in of a tile's shape, for the row while the categories load. */
export function CategoryTileSkeleton() {
  return (
    <View style={styles.tile}>
      <View style={styles.ring}>
        <View style={[styles.picture, styles.skeleton]} />
      </View>
      <View style={styles.skeletonName}>
        <View style={[styles.skeletonBar, styles.skeleton]} />
      </View>
    </View>
  );
}

export const CategoryTile = memo(function CategoryTile({
  category,
  selected,
  index,
  onChoose,
}: CategoryTileProps) {
  const still = useReducedMotion();
  // Created once per mount, already at the resting size for the first choice, so a tile that
  // mounts selected is drawn enlarged without moving.
  const [scale] = useState(() => new Animated.Value(selected ? 1.035 : 1));
  // The choice the scale was last set for; a ref, so updating it does not draw the tile again.
  const shownSelected = useRef(selected);
  useEffect(() => {
    // Springs only on a change of choice: nothing runs at mount.
    if (shownSelected.current === selected) return;
    // Recorded before the movement starts, so a later run caused by a change in the motion setting
    // alone returns early.
    shownSelected.current = selected;
    const toValue = selected ? 1.035 : 1;
    // With reduced motion the size jumps straight to its target. The native driver can run the
    // spring because a scale is a transform and not a layout property: a 76-wide tile looks about
    // 78.7 wide, yet its neighbours do not move.
    if (still) scale.setValue(toValue);
    else Animated.spring(scale, { toValue, useNativeDriver: true }).start();
  }, [scale, selected, still]);

  const { t } = useT();
  const isAllTile = category.key === '';
  // The spoken label is a fuller phrase than the name drawn under the picture.
  const label = isAllTile
    ? t('home.categories.allDishes')
    : t('home.categories.dishesOf', { name: category.name });
  // Without a usable address the tile falls back to an icon: a basket for the SHOP group, a
  // restaurant sign for any other.
  const uri = isAllTile ? undefined : resolveImageUrl(category.imageUrl);

  return (
    // Only the first display animates in; a later change of position does not replay it.
    <EntranceView distance={8} durationMs={300} delayMs={entranceDelay(index)}>
      <Animated.View style={{ transform: [{ scale }] }}>
        <Touchable
          style={styles.tile}
          onPress={() => onChoose(category.key)}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          {...pressedState(selected)}
          testID={`home.category.${category.key || 'all'}`}
        >
          <View style={[styles.ring, selected && styles.ringSelected]}>
            {isAllTile ? (
              <View style={[styles.picture, styles.allPicture]}>
                <Ionicons name="grid" size={24} color="#FFFFFF" aria-hidden />
              </View>
            ) : uri ? (
              <RemoteImage uri={uri} style={styles.picture} fallbackColor={colors.accentSoft} />
            ) : (
              <View style={[styles.picture, styles.plain]}>
                <Ionicons
                  name={category.group === 'SHOP' ? 'basket' : 'restaurant'}
                  size={24}
                  color={colors.primary}
                  aria-hidden
                />
              </View>
            )}
          </View>
          <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2}>
            {isAllTile ? t('home.categories.all') : category.name}
          </Text>
        </Touchable>
      </Animated.View>
    </EntranceView>
  );
});

/**
 * The ring keeps its 2-wide border when unselected and just makes it transparent, so choosing a
 * tile shifts nothing. Its full size is 62 + 2 × 3 + 2 × 2 = 72, which fits the 76-wide tile.
 */
const styles = StyleSheet.create({
  tile: { width: CATEGORY_TILE_WIDTH, alignItems: 'center' },
  ring: { padding: 3, borderRadius: 38, borderWidth: 2, borderColor: 'transparent' },
  ringSelected: { borderColor: colors.primary },
  picture: { width: 62, height: 62, borderRadius: 31 },
  plain: { backgroundColor: colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  allPicture: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  // Two lines' height whatever the name, so every tile (and the loading row) is equally tall.
  name: {
    marginTop: 6,
    height: textPreset.caption.lineHeight * 2,
    ...textPreset.caption,
    textAlign: 'center',
    color: colors.text,
  },
  skeleton: { backgroundColor: colors.border },
  skeletonName: { marginTop: 6, height: 32, paddingTop: 3, alignItems: 'center' },
  skeletonBar: { width: 44, height: 10, borderRadius: 5 },
  nameSelected: { fontWeight: '800', color: colors.primaryDark },
});

/*
 * Draws one round category tile that fades and slides in when first shown and grows slightly while
 * selected. Two animated values live as long as the tile: one runs once and drives both opacity
 * and upward shift, the other follows the selected prop. The picture is a grid icon for the
 * all-dishes tile, a remote image where the category has one, or an icon chosen by the category's
 * group. A press reports the category's key to the parent, which owns the selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { RemoteImage } from '../../ui/RemoteImage';
import { colors } from '../../ui/colors';
import { resolveImageUrl } from '../images';
import type { Category } from '../records';

interface CategoryTileProps {
  category: Category;
  selected: boolean;
  /** Position in the strip: staggers the entrance. */
  index: number;
  /**
   * Keep this function the same between renders, or the memo around the tile has no effect and the
   * whole strip redraws.
   */
  onChoose: (key: string) => void;
}

/**
 * In milliseconds: tile 3 waits 54, tile 10 waits 180, and later tiles wait no longer than that.
 */
const entranceDelay = (index: number) => Math.min(18 * index, 180);

export const CategoryTile = memo(function CategoryTile({
  category,
  selected,
  index,
  onChoose,
}: CategoryTileProps) {
  const entrance = useRef(new Animated.Value(0)).current;
  // Starts at the size that fits the first render, so a tile that mounts selected does not grow
  // from 1.
  const scale = useRef(new Animated.Value(selected ? 1.035 : 1)).current;

  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: 300,
      delay: entranceDelay(index),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
    // Only the first display animates in; a later change of position does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entrance]);

  // Runs on the native driver like the entrance, because both values feed the transform of one
  // view and the two drivers can't be mixed there.
  useEffect(() => {
    Animated.spring(scale, { toValue: selected ? 1.035 : 1, useNativeDriver: true }).start();
  }, [scale, selected]);

  const isAllTile = category.key === '';
  const label = isAllTile ? 'All dishes' : `${category.name} dishes`;
  const uri = isAllTile ? undefined : resolveImageUrl(category.imageUrl);
  // The shift follows the same value as the opacity: 8 points down at 0, 4 at 0.5, in place at 1.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });

  return (
    <Animated.View style={{ opacity: entrance, transform: [{ translateY }, { scale }] }}>
      <Pressable
        style={styles.tile}
        onPress={() => onChoose(category.key)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected }}
        testID={`home.category.${category.key || 'all'}`}
      >
        <View style={[styles.ring, selected && styles.ringSelected]}>
          {isAllTile ? (
            <View style={[styles.picture, styles.allPicture]}>
              <Ionicons name="grid" size={24} color="#FFFFFF" />
            </View>
          ) : uri ? (
            <RemoteImage uri={uri} style={styles.picture} fallbackColor={colors.accentSoft} />
          ) : (
            <View style={[styles.picture, styles.plain]}>
              <Ionicons
                name={category.group === 'SHOP' ? 'basket' : 'restaurant'}
                size={24}
                color={colors.primary}
              />
            </View>
          )}
        </View>
        <Text style={[styles.name, selected && styles.nameSelected]} numberOfLines={2}>
          {isAllTile ? 'All' : category.name}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

/**
 * The ring is 72 wide: 62 of picture plus 3 of padding and 2 of border on both sides. Its border
 * is there but transparent when not selected, so selecting a tile does not move the layout.
 */
const styles = StyleSheet.create({
  tile: { width: 76, alignItems: 'center' },
  ring: { padding: 3, borderRadius: 38, borderWidth: 2, borderColor: 'transparent' },
  ringSelected: { borderColor: colors.primary },
  picture: { width: 62, height: 62, borderRadius: 31 },
  plain: { backgroundColor: colors.accentSoft, alignItems: 'center', justifyContent: 'center' },
  allPicture: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6, fontSize: 12, textAlign: 'center', color: colors.text },
  nameSelected: { fontWeight: '800', color: colors.primaryDark },
});

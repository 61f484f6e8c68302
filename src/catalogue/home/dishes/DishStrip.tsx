/*
 * Lays dish groups out as a horizontal strip in which each list item is a column of up to two
 * cards. Groups are paired into columns first, and each card's availability is then worked out
 * from its best dish and the delivery context. The list is told its item positions instead of
 * measuring them, so the card width, gap and padding given to the helper must match the styles.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { DishGroup } from '../../dishOffers';
import type { MenuItem } from '../../../records/catalogue';
import { DishCard } from './DishCard';
import {
  columnsOfTwo,
  dishAvailability,
  STRIP_BATCH,
  stripInitialCount,
  stripItemLayout,
  type ReachContext,
} from '../homeModel';

interface DishStripProps {
  groups: DishGroup[];
  reach: ReachContext;
  cardWidth: number;
  onOpen: (group: DishGroup) => void;
  onAdd: (dish: MenuItem) => void;
}

/**
 * Serves as the space between columns, the space between the two cards of a column, and the gap
 * given to the layout helper.
 */
const GAP = 10;
const PADDING = 16;
/**
 * Reads the first group without a check, so a column must hold at least one.
 */
const columnKey = (column: DishGroup[]) => column[0].key;

/**
 * Dish groups side by side in columns of two: first and second on top of each other, and so on.
 * Only the columns the window shows are drawn at first; the rest follow as the strip scrolls.
 */
export const DishStrip = memo(function DishStrip({
  groups,
  reach,
  cardWidth,
  onOpen,
  onAdd,
}: DishStripProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Kept while groups is the same array, so a redraw for another reason does not hand the list new
  // data.
  const columns = useMemo(() => columnsOfTwo(groups), [groups]);
  // Availability is passed to the card as a plain value such as 'closed', so a new reach object
  // redraws just the cards whose result differs.
  const renderColumn = useCallback(
    ({ item: column, index }: { item: DishGroup[]; index: number }) => (
      <View style={[styles.column, index > 0 && styles.apart]}>
        {column.map((group) => (
          <DishCard
            key={group.key}
            group={group}
            availability={dishAvailability(group.best.dish, reach)}
            width={cardWidth}
            compact
            onOpen={onOpen}
            onAdd={onAdd}
          />
        ))}
      </View>
    ),
    [reach, cardWidth, onOpen, onAdd],
  );
  const initial = stripInitialCount(windowWidth, cardWidth, GAP);
  // Rebuilt just when the card width changes. For cards 160 wide, columns are drawn 170 apart,
  // starting at 16, 186 and 356.
  const columnLayout = useMemo(() => stripItemLayout(cardWidth, GAP, PADDING), [cardWidth]);
  return (
    <FlatList
      horizontal
      data={columns}
      keyExtractor={columnKey}
      renderItem={renderColumn}
      initialNumToRender={initial}
      maxToRenderPerBatch={STRIP_BATCH}
      windowSize={5}
      getItemLayout={columnLayout}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      directionalLockEnabled
      contentContainerStyle={styles.strip}
      testID="home.dish_strip"
    />
  );
});

const styles = StyleSheet.create({
  strip: { paddingHorizontal: PADDING, paddingTop: 12 },
  column: { gap: GAP },
  apart: { marginLeft: GAP },
});

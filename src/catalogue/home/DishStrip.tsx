/*
 * Lays dish groups out as a sideways scrolling strip with up to two cards in a column. Groups go
 * through columnsOfTwo, and each card receives its group together with the availability worked out
 * from the reach context.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { DishGroup } from '../dishOffers';
import type { MenuItem } from '../records';
import { DishCard } from './DishCard';
import { columnsOfTwo, dishAvailability, type ReachContext } from './homeModel';

interface DishStripProps {
  groups: DishGroup[];
  /**
   * Applied to the dish of each group's best offer, so a card's availability says nothing about
   * the group's other offers.
   */
  reach: ReachContext;
  cardWidth: number;
  onOpen: (group: DishGroup) => void;
  onAdd: (dish: MenuItem) => void;
}

/** Dish groups side by side in columns of two: first and second on top of each other, and so on. */
export const DishStrip = memo(function DishStrip({
  groups,
  reach,
  cardWidth,
  onOpen,
  onAdd,
}: DishStripProps) {
  // A column is keyed by its first group, so columns must not be empty and group keys must be
  // unique. Handled taps persist so that a card reacts to the first tap while the keyboard is up.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      directionalLockEnabled
      contentContainerStyle={styles.strip}
      testID="home.dish_strip"
    >
      {columnsOfTwo(groups).map((column) => (
        <View key={column[0].key} style={styles.column}>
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
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  strip: { gap: 10, paddingHorizontal: 16, paddingTop: 12 },
  column: { gap: 10 },
});

/*
 * Shows dish groups as a vertical list of full-size cards, with a back button, title and hint that
 * scroll along with it. The number of columns follows from the window and card widths, and the
 * list is rebuilt when that number changes. Opening, adding and going back are all left to the
 * parent's callbacks.
 */
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../../i18n';
import { Button } from '../../../ui/Button';
import { colors } from '../../../ui/colors';
import { textPreset } from '../../../ui/textPresets';
import type { DishGroup } from '../../dishOffers';
import type { MenuItem } from '../../../records/catalogue';
import { DishCard } from './DishCard';
import { dishAvailability, type ReachContext } from '../homeModel';

interface SeeAllDishesPageProps {
  topInset: number;
  title: string;
  /** The groups after the strip's twelve, when there are any. */
  moreGroups: DishGroup[];
  /**
   * Shown instead when moreGroups is empty, so the page still has dishes to list.
   */
  dishGroups: DishGroup[];
  reach: ReachContext;
  cardWidth: number;
  windowWidth: number;
  onBack: () => void;
  onOpen: (group: DishGroup) => void;
  onAdd: (dish: MenuItem) => void;
}

const GAP = 10;
const SIDE = 16;

const keyOf = (group: DishGroup) => group.key;

/** Every further dish group as full-size cards in wrapping rows; a virtualised list. */
export const SeeAllDishesPage = memo(function SeeAllDishesPage({
  topInset,
  title,
  moreGroups,
  dishGroups,
  reach,
  cardWidth,
  windowWidth,
  onBack,
  onOpen,
  onAdd,
}: SeeAllDishesPageProps) {
  const { t } = useT();
  // The hint in the header makes the same test, so its wording matches the list being shown.
  const groups = moreGroups.length > 0 ? moreGroups : dishGroups;
  // A row of n cards has n − 1 gaps, so one extra GAP is added to the room before dividing by card
  // plus gap. For a 390 window and 170 cards: (390 − 32 + 10) / 180 is 2.04, so 2 columns. The
  // minimum of 1 covers a window narrower than one card.
  const columns = Math.max(1, Math.floor((windowWidth - 2 * SIDE + GAP) / (cardWidth + GAP)));
  const renderItem = useCallback(
    ({ item }: { item: DishGroup }) => (
      <DishCard
        group={item}
        availability={dishAvailability(item.best.dish, reach)}
        width={cardWidth}
        compact={false}
        onOpen={onOpen}
        onAdd={onAdd}
      />
    ),
    [reach, cardWidth, onOpen, onAdd],
  );

  // FlatList does not accept a new numColumns while mounted, so the key replaces the list when the
  // count changes, which also returns it to the top. It rejects a columnWrapperStyle with a single
  // column, hence the undefined.
  return (
    <FlatList
      key={`columns-${columns}`}
      data={groups}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      contentContainerStyle={[styles.content, { paddingTop: topInset + 8 }]}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={7}
      testID="home.see_all_page"
      ListHeaderComponent={
        <View style={styles.header}>
          <Button
            label={t('home.dishes.back')}
            icon="chevron-back"
            variant="quiet"
            onPress={onBack}
            testID="home.see_all_back"
            style={styles.back}
          />
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.hint}>
            {moreGroups.length > 0 ? t('home.dishes.more') : t('home.dishes.all')}
          </Text>
        </View>
      }
    />
  );
});

/**
 * The gap in content separates the rows and the gap in row separates the cards. The side padding
 * and the card gap must stay equal to the values in the column sum, or a row could overflow.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: SIDE, paddingBottom: 32, gap: GAP },
  row: { gap: GAP },
  header: { marginBottom: 4 },
  back: { alignSelf: 'flex-start' },
  title: { marginTop: 8, ...textPreset.title, fontWeight: '900', color: colors.text },
  hint: { marginTop: 2, ...textPreset.small, color: colors.muted },
});

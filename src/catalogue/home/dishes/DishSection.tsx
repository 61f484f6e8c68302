import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../ui/colors';
import type { DishGroup } from '../../dishOffers';
import type { MenuItem } from '../../records';
import { COMPACT_DISH_CARD_HEIGHT } from './DishCard';
import { DishStrip } from './DishStrip';
import type { ReachContext } from '../homeModel';
import { dishSectionHint, dishSectionTitle, noDishesText } from '../homeText';
import { ListEmpty, ListLoading } from '../lists/ListState';
import { SectionTitle } from '../lists/SectionTitle';

interface DishSectionProps {
  dishGroupCount: number;
  stripGroups: DishGroup[];
  reach: ReachContext;
  cardWidth: number;
  loading: boolean;
  dishesError: string;
  categoryFilter: string;
  categoryName: string;
  appliedSearch: string;
  onSeeAll: () => void;
  onRetry: () => void;
  onOpen: (group: DishGroup) => void;
  onAdd: (dish: MenuItem) => void;
}

/** The strip's two rows of cards (its top padding matches the loading box's margin). */
const DISH_STRIP_HEIGHT = 2 * COMPACT_DISH_CARD_HEIGHT + 10;

export const DishSection = memo(function DishSection(props: DishSectionProps) {
  const { dishGroupCount, loading, dishesError, categoryFilter, categoryName, appliedSearch } =
    props;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SectionTitle
          title={dishSectionTitle(categoryFilter, categoryName)}
          hint={dishSectionHint(appliedSearch, props.reach.addressChosen)}
        />
        {dishGroupCount > 0 ? (
          <Pressable
            style={styles.seeAll}
            onPress={props.onSeeAll}
            accessibilityRole="button"
            testID="home.see_all"
          >
            <Text style={styles.seeAllText}>See all</Text>
            <Ionicons name="arrow-forward" size={14} color={colors.primary} />
          </Pressable>
        ) : null}
      </View>
      {dishGroupCount === 0 && loading ? (
        <ListLoading
          text="Finding dishes from nearby kitchens…"
          height={DISH_STRIP_HEIGHT}
          testID="home.dishes_loading"
        />
      ) : dishGroupCount === 0 ? (
        <ListEmpty
          text={noDishesText(dishesError, categoryFilter, categoryName, appliedSearch)}
          onRetry={dishesError !== '' ? props.onRetry : undefined}
          testID="home.dishes_empty"
        />
      ) : (
        <>
          {dishesError !== '' ? (
            // The strip holds local items or the last loaded dishes, not this load's dishes.
            <ListEmpty text={dishesError} onRetry={props.onRetry} testID="home.dishes_failed" />
          ) : null}
          <DishStrip
            groups={props.stripGroups}
            reach={props.reach}
            cardWidth={props.cardWidth}
            onOpen={props.onOpen}
            onAdd={props.onAdd}
          />
        </>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  seeAll: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingLeft: 10 },
  seeAllText: { fontSize: 13, fontWeight: '800', color: colors.primary },
});

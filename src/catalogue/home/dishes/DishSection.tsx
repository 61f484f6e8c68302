/*
 * Shows the dishes part of Home: a title with a hint, a see-all button, and below them either a
 * status box or the strip of cards. The group count is tested first, then loading and the error,
 * so dishes already held stay on show during a reload or after a failed one. Taps on cards pass
 * straight through to the parent's callbacks.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../../../i18n';
import { Button } from '../../../ui/Button';
import { ScreenState } from '../../../ui/ScreenState';
import { keptText } from '../../keptText';
import type { DishGroup } from '../../dishOffers';
import type { MenuItem } from '../../../records/catalogue';
import { COMPACT_DISH_CARD_HEIGHT } from './DishCard';
import { DishStrip } from './DishStrip';
import type { ReachContext } from '../homeModel';
import { dishSectionHint, dishSectionTitle, noDishesText } from '../homeText';
import { SectionTitle } from '../lists/SectionTitle';

interface DishSectionProps {
  /**
   * Decides between a status box and the strip, and whether see-all is offered; the cards
   * themselves come from stripGroups.
   */
  dishGroupCount: number;
  stripGroups: DishGroup[];
  /**
   * Passed on to the strip for each dish's availability; its addressChosen also shapes the hint
   * under the title.
   */
  reach: ReachContext;
  cardWidth: number;
  loading: boolean;
  /**
   * The empty string means the load did not fail.
   */
  dishesError: string;
  categoryFilter: string;
  categoryName: string;
  appliedSearch: string;
  onSeeAll: () => void;
  /**
   * Serves both failures: the one with nothing to show and the one above a strip that is still
   * filled.
   */
  onRetry: () => void;
  onOpen: (group: DishGroup) => void;
  onAdd: (dish: MenuItem) => void;
}

/** The strip's two rows of cards (its top padding matches the loading box's margin). */
const DISH_STRIP_HEIGHT = 2 * COMPACT_DISH_CARD_HEIGHT + 10;

export const DishSection = memo(function DishSection(props: DishSectionProps) {
  const { t } = useT();
  const { dishGroupCount, loading, dishesError, categoryFilter, categoryName, appliedSearch } =
    props;
  // With 0 groups, loading gives the waiting box, an error gives a message with a retry, and
  // neither gives the empty text without one. With 5 groups the strip is drawn in every case: an
  // error adds its message above, and loading adds nothing.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <SectionTitle
          title={dishSectionTitle(categoryFilter, categoryName)}
          hint={dishSectionHint(appliedSearch, props.reach.addressChosen)}
        />
        {dishGroupCount > 0 ? (
          <Button
            label={t('home.dishes.seeAll')}
            variant="quiet"
            onPress={props.onSeeAll}
            testID="home.see_all"
            style={styles.seeAll}
          />
        ) : null}
      </View>
      {dishGroupCount === 0 && loading ? (
        <ScreenState
          kind="loading"
          size="section"
          text={t('home.dishes.loading')}
          height={DISH_STRIP_HEIGHT}
          testID="home.dishes_loading"
        />
      ) : dishGroupCount === 0 ? (
        dishesError !== '' ? (
          <ScreenState
            kind="failed"
            size="section"
            message={noDishesText(dishesError, categoryFilter, categoryName, appliedSearch)}
            onRetry={props.onRetry}
            testID="home.dishes_empty"
          />
        ) : (
          <ScreenState
            kind="empty"
            size="section"
            text={noDishesText(dishesError, categoryFilter, categoryName, appliedSearch)}
            testID="home.dishes_empty"
          />
        )
      ) : (
        <>
          {dishesError !== '' ? (
            // The strip holds local items or the last loaded dishes, not this load's dishes.
            <ScreenState
              kind="failed"
              size="section"
              message={keptText(dishesError)}
              onRetry={props.onRetry}
              testID="home.dishes_failed"
            />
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

/**
 * The side margin is on the heading and not on the section, so the strip can scroll across the
 * section's full width. Its 16 equals the strip's own padding, which lines the heading up with the
 * first card.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16 },
  seeAll: { marginLeft: 4 },
});

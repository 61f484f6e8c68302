import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreensFetchedWhenIdle } from '../../navigation/useScreensFetchedWhenIdle';
import { useT } from '../../i18n';
import { useCart } from '../../cart/CartProvider';
import { colors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { SizePicker } from '../sizePicker/SizePicker';
import { HomeMainPage } from './HomeMainPage';
import { dishCardWidth, type ReachContext } from './homeModel';
import { dishSectionTitle } from './homeText';
import { SeeAllDishesPage } from './dishes/SeeAllDishesPage';
import { useHomeActions } from './useHomeActions';
import { useHomeData, type HomeData } from './useHomeData';
import { usePageControls } from './usePageControls';

/** The Home tab: dishes, deals and shops near the customer, and the way into each. */
export function RestaurantListScreen() {
  const data = useHomeData();
  const actions = useHomeActions();
  const controls = usePageControls(data.setCategoryFilter);
  const { totalQuantity } = useCart();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  // The screens a tap opens are fetched once Home has drawn its content.
  useScreensFetchedWhenIdle(!data.loading);
  return (
    <HomeScreenBody
      data={data}
      actions={actions}
      controls={controls}
      totalQuantity={totalQuantity}
      topInset={insets.top}
      windowWidth={windowWidth}
    />
  );
}

interface HomeScreenBodyProps {
  data: HomeData;
  actions: ReturnType<typeof useHomeActions>;
  controls: ReturnType<typeof usePageControls>;
  totalQuantity: number;
  topInset: number;
  windowWidth: number;
}

/**
 * What Home draws. Memoised: the hooks above render again when the focus comes or goes (their
 * reads follow it), and a tap that opens another screen must not draw Home again with it.
 */
const HomeScreenBody = memo(function HomeScreenBody({
  data,
  actions,
  controls,
  totalQuantity,
  topInset,
  windowWidth,
}: HomeScreenBodyProps) {
  // The see-all title is worked out here, so a change of language draws it again.
  useT();
  const cardWidth = dishCardWidth(windowWidth);

  const { chosenAddress, deliveryByShop, routeUnavailable } = data;
  const reach = useMemo<ReachContext>(
    () => ({ addressChosen: chosenAddress !== undefined, deliveryByShop, routeUnavailable }),
    [chosenAddress, deliveryByShop, routeUnavailable],
  );

  const seeAll = controls.showAllDishes;
  return (
    <Screen testID="home.screen">
      {/* The main page stays mounted under the see-all page, hidden, so coming back keeps its
          scroll position and does not replay its entrance animations. */}
      <View
        style={styles.page}
        pointerEvents={seeAll ? 'none' : 'auto'}
        aria-hidden={seeAll}
        importantForAccessibility={seeAll ? 'no-hide-descendants' : 'auto'}
      >
        <HomeMainPage
          data={data}
          actions={actions}
          controls={controls}
          reach={reach}
          topInset={topInset}
          cardWidth={cardWidth}
          totalQuantity={totalQuantity}
        />
      </View>
      {seeAll ? (
        <View style={styles.overlay}>
          <SeeAllDishesPage
            topInset={topInset}
            title={dishSectionTitle(data.categoryFilter, data.categoryName)}
            moreGroups={data.moreGroups}
            dishGroups={data.dishGroups}
            reach={reach}
            cardWidth={cardWidth}
            windowWidth={windowWidth}
            onBack={controls.closeSeeAll}
            onOpen={actions.openDishGroup}
            onAdd={actions.addDishToCart}
          />
        </View>
      ) : null}
      <SizePicker {...actions.sizePickerProps} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
});

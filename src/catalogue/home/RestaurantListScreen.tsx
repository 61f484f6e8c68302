import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCart } from '../../cart/CartProvider';
import { colors } from '../../ui/colors';
import { SizePicker } from '../SizePicker';
import { HomeMainPage } from './HomeMainPage';
import { dishCardWidth, type ReachContext } from './homeModel';
import { dishSectionTitle } from './homeText';
import { SeeAllDishesPage } from './SeeAllDishesPage';
import { useHomeActions } from './useHomeActions';
import { useHomeData } from './useHomeData';
import { usePageControls } from './usePageControls';

/** The Home tab: dishes, deals and places near the customer, and the way into each. */
export function RestaurantListScreen() {
  const data = useHomeData();
  const actions = useHomeActions();
  const controls = usePageControls(data.setCategoryFilter);
  const { totalQuantity } = useCart();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const cardWidth = dishCardWidth(windowWidth);

  const { chosenAddress, deliveryByShop, routeUnavailable } = data;
  const reach = useMemo<ReachContext>(
    () => ({ addressChosen: chosenAddress !== undefined, deliveryByShop, routeUnavailable }),
    [chosenAddress, deliveryByShop, routeUnavailable],
  );

  return (
    <View style={styles.screen} testID="home.screen">
      {controls.showAllDishes ? (
        <SeeAllDishesPage
          topInset={insets.top}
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
      ) : (
        <HomeMainPage
          data={data}
          actions={actions}
          controls={controls}
          reach={reach}
          topInset={insets.top}
          cardWidth={cardWidth}
          totalQuantity={totalQuantity}
        />
      )}
      <SizePicker {...actions.sizePickerProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});

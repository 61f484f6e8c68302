/*
 * Draws one shop's menu as a sectioned list with a size picker and a cart bar. `useRestaurantMenu`
 * supplies the shop, sections, load state and reload functions; `useMenuCart` supplies the chosen
 * sizes and the add and choose handlers; the cart itself comes from `useCart`. Each row is worked
 * out from these three through the rules in `menuModel`, so a press changes the cart or the choice
 * and the row is then drawn again from the result. The outer component only keys the inner one by
 * shop id.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { UNKNOWN_SHOP_NOTICE, useUnknownRecordGoesHome } from '../../navigation/linkNotice';
import { openCartTab } from '../../navigation/openCartTab';
import type { RootStackScreenProps } from '../../navigation/routes';
import { useCart } from '../../cart/CartProvider';
import { LastUpdated } from '../../net/LastUpdated';
import { Button } from '../../ui/Button';
import { useT } from '../../i18n';
import { keptText } from '../keptText';
import { colors } from '../../ui/colors';
import { useHeaderRefresh } from '../../ui/HeaderRefresh';
import { Screen } from '../../ui/Screen';
import { ScreenState } from '../../ui/ScreenState';
import { useBodyInTransition } from '../../ui/useBodyInTransition';
import { textPreset } from '../../ui/textPresets';
import type { MenuItem } from '../../records/catalogue';
import { SizePicker } from '../sizePicker/SizePicker';
import { CartBar } from './CartBar';
import { MenuHeader } from './MenuHeader';
import { MenuItemRow } from './MenuItemRow';
import {
  addButtonLabel,
  addButtonName,
  cartLineOf,
  chosenSize,
  emptyMenuText,
  type MenuSection,
} from './menuModel';
import { useMenuCart } from './useMenuCart';
import { useRestaurantMenu } from './useRestaurantMenu';

/**
 * An item with an empty id falls back to its index, so the list still gets a key for it.
 */
const itemKey = (item: MenuItem, index: number) => item._id || `${index}`;

/** One restaurant or store with its whole menu, sizes chosen in place. */
export function RestaurantMenuScreen(props: RootStackScreenProps<'RestaurantMenu'>) {
  // Reopened on another shop, the screen starts again: nothing of the old shop shows, and the
  // new one's menu from an earlier visit waits for its fresh answer like any other.
  return <ShopMenu key={props.route.params?.restaurantId ?? ''} {...props} />;
}

/**
 * Mounted afresh for each shop id, so state held by its hooks lasts for one shop only.
 */
function ShopMenu({ navigation, route }: RootStackScreenProps<'RestaurantMenu'>) {
  const { t } = useT();
  // Missing params become '', since the hooks below must run on every render and need a string.
  const restaurantId = route.params?.restaurantId ?? '';
  const menu = useRestaurantMenu(restaurantId);
  // Opened from a link, only the id is there: the name comes with the shop's record.
  const title = (route.params?.restaurantName ?? menu.restaurant?.name) || t('menu.title');
  // Sets the title on focus and again when it changes while focused, so a name arriving with the
  // shop's record replaces the fallback. Without `useCallback` the effect would run again on each
  // render.
  useFocusEffect(
    useCallback(() => {
      navigation.setOptions({ title });
    }, [navigation, title]),
  );
  useUnknownRecordGoesHome(route.params?.openedFromLink, menu.loadFailure, UNKNOWN_SHOP_NOTICE);
  useHeaderRefresh(menu.refresh, menu.refreshing);
  // Rows and the picker at the bottom are fed by the same hook, so a size picked in either place
  // is one shared choice.
  const { chosenSizes, chooseSize, handleAdd, sizePickerProps } = useMenuCart(menu.restaurant);
  const { items: cartItems, totalQuantity } = useCart();

  // `chosenSizes` and `cartItems` must stay in the dependencies: the list's `sections` do not
  // change with a press, and a new `renderItem` is what makes the rows draw again.
  const renderItem = useCallback(
    ({ item }: { item: MenuItem }) => {
      // The size is resolved first because the cart line is looked up by item id and size name.
      // With Large chosen and two in the cart the label is "2  +"; after switching to Mini no line
      // is found and it is "ADD".
      const size = chosenSize(item, chosenSizes);
      const line = cartLineOf(cartItems, item, size);
      return (
        <MenuItemRow
          item={item}
          size={size}
          buttonLabel={addButtonLabel(item, size, line)}
          buttonName={addButtonName(item, size, line)}
          onAdd={handleAdd}
          onChooseSize={chooseSize}
        />
      );
    },
    [chosenSizes, cartItems, handleAdd, chooseSize],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: MenuSection }) => (
      <Text style={styles.section} accessibilityRole="header">
        {section.title}
      </Text>
    ),
    [],
  );
  const openCart = useCallback(() => openCartTab(navigation), [navigation]);
  // Like the hooks above, this one has to stay before the early return, so that every render calls
  // the same hooks in the same order.
  const bodyShown = useBodyInTransition(!menu.loading);

  if (!bodyShown) {
    return <ScreenState kind="loading" testID="menu.loading" />;
  }

  // A load error appears in one of two places: in a box above the items when some are held, or in
  // place of the list when there are none. Both retry through `menu.loadMenu`.
  return (
    <Screen>
      <SectionList
        sections={menu.sections}
        keyExtractor={itemKey}
        renderItem={renderItem}
        renderSectionHeader={renderSectionHeader}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <>
            <LastUpdated at={menu.copyUpdatedAt} />
            {menu.restaurant ? <MenuHeader restaurant={menu.restaurant} /> : null}
            {menu.loadError !== '' && menu.menuItems.length > 0 ? (
              // The items below are the last loaded ones, not this load's answer.
              <View style={styles.staleBox} testID="menu.load_failed">
                <Text style={styles.staleText}>{keptText(menu.loadError)}</Text>
                <Button label={t('menu.tryAgain')} onPress={menu.loadMenu} />
              </View>
            ) : null}
          </>
        }
        ListEmptyComponent={
          menu.loadError !== '' ? (
            <ScreenState
              kind="failed"
              size="section"
              message={emptyMenuText(menu.loadError, menu.restaurant)}
              onRetry={menu.loadMenu}
              style={styles.empty}
            />
          ) : (
            <ScreenState
              kind="empty"
              size="section"
              text={emptyMenuText(menu.loadError, menu.restaurant)}
              style={styles.empty}
            />
          )
        }
        contentContainerStyle={styles.content}
        initialNumToRender={8}
        windowSize={9}
        refreshControl={<RefreshControl refreshing={menu.refreshing} onRefresh={menu.refresh} />}
        testID="menu.list"
      />
      {totalQuantity > 0 ? (
        <CartBar label={t('menu.viewCart', { count: totalQuantity })} onPress={openCart} />
      ) : null}
      <SizePicker {...sizePickerProps} />
    </Screen>
  );
}

/**
 * Where a text preset is spread, the keys written after it win, so `section` keeps its own weight
 * and colour whatever the preset holds.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 96 },
  section: {
    marginHorizontal: 16,
    marginTop: 18,
    ...textPreset.lead,
    fontWeight: '900',
    color: colors.primaryDark,
  },
  empty: { marginTop: 32 },
  staleBox: {
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 14,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.danger,
    backgroundColor: colors.surface,
  },
  staleText: { ...textPreset.small, color: colors.danger, textAlign: 'center' },
});

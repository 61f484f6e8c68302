/*
 * Draws Home's main page as one virtualised list of shops, with the other sections as the list's
 * header and footer. The page loads nothing itself: records, handlers and panel state come in as
 * props, and taps go back out through the callbacks in them. The header is a memoised element
 * whose dependency list names the single fields it draws, so a new `data` object with unchanged
 * fields doesn't rebuild it. Whatever is added to the header must be added to that list too, or it
 * will show old values. Sections below the first screen wait until the first frame is out.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useT } from '../../i18n';
import { LastUpdated } from '../../net/LastUpdated';
import { LinkButton } from '../../ui/LinkButton';
import { ScreenState } from '../../ui/ScreenState';
import { useAfterFirstFrame } from '../../ui/useAfterFirstFrame';
import type { Restaurant } from '../../records/catalogue';
import { AreaPanel } from './header/AreaPanel';
import { CategorySection } from './categories/CategorySection';
import { DealsStrip } from './offers/DealsStrip';
import { DeliveryAddressRow } from './header/DeliveryAddressRow';
import { DishSection } from './dishes/DishSection';
import { HeroCard } from './welcome/HeroCard';
import { HomeHeader } from './header/HomeHeader';
import { areaChips, type ReachContext } from './homeModel';
import { noShopsText, shopsFailureText } from './homeText';
import { OffersStrip } from './offers/OffersStrip';
import { ShopCard } from './lists/ShopCard';
import { SearchBar } from './header/SearchBar';
import { SectionTitle } from './lists/SectionTitle';
import { TrustStrip } from './welcome/TrustStrip';
import type { useHomeActions } from './useHomeActions';
import type { HomeData } from './useHomeData';
import type { usePageControls } from './usePageControls';

/**
 * The types of `actions` and `controls` are derived from the hooks that make them, so a change in
 * a hook's result shows up here as a type error. The hooks are imported as types only and aren't
 * called by this page.
 */
interface HomeMainPageProps {
  data: HomeData;
  actions: ReturnType<typeof useHomeActions>;
  controls: ReturnType<typeof usePageControls>;
  /**
   * Passed whole to the dish section and listed whole among the header's dependencies, so the
   * caller should keep the same object while its contents are unchanged; a new one on each render
   * would undo the memo.
   */
  reach: ReachContext;
  topInset: number;
  cardWidth: number;
  totalQuantity: number;
}

/**
 * Kept outside the component so that the list gets the same function on every render. Shop ids
 * must be unique in the list, since React tells the rows apart by this key.
 */
const shopKey = (shop: Restaurant) => shop._id;
/**
 * With six cards in the first render, a list of ten shops needs two more batches of this size.
 */
const SHOPS_PER_BATCH = 2;

/** The main page: one virtualised list of shops, with everything above them as its header. */
export function HomeMainPage({
  data,
  actions,
  controls,
  reach,
  topInset,
  cardWidth,
  totalQuantity,
}: HomeMainPageProps) {
  // `t` is also a dependency of the header, so a new `t` builds the header's titles again.
  const { t } = useT();
  // An `areaFilter` of '' means that no area is chosen; the search bar is told so by that
  // comparison.
  const { areaFilter, serviceVillages, setAreaFilter } = data;
  // Memoised for the header's sake: `chips` is one of its dependencies, and a fresh array on each
  // render would rebuild everything above the shops.
  const chips = useMemo(
    () => areaChips(serviceVillages, areaFilter),
    [serviceVillages, areaFilter],
  );
  // Taken out of `reach` so that the shop cards depend on this one flag. A new `reach` object with
  // the same flag then leaves `renderShop` as it was.
  const { addressChosen } = reach;
  const { openShop } = actions;
  // A new function here makes the list render its rows again, so it may change only with the flag
  // or the handler that the cards use.
  const renderShop = useCallback(
    ({ item }: { item: Restaurant }) => (
      <ShopCard shop={item} addressChosen={addressChosen} onOpen={openShop} />
    ),
    [addressChosen, openShop],
  );
  // The picture of the best offer in the first dish group. With no groups the chain stops at `[0]`
  // and the hero card gets undefined.
  const heroImage = data.dishGroups[0]?.best.dish.imageUrl;
  // The deals strip and the footer are below the first screen. (The offers stay in the first
  // frame: a kept copy shows them with the lists at once.)
  const belowFirstScreen = useAfterFirstFrame();
  // Worked out from the number of shops as well as the error, and drawn in the header above the
  // cards. The list's own empty state reports separately through `ShopsEmpty`.
  const shopsFailure = shopsFailureText(data.shops.length, data.shopsError);

  // Built again only when something it draws changes: the shops' list re-renders its header
  // element on every render of the page otherwise.
  const header = useMemo(
    () => (
      <View>
        <HomeHeader
          topInset={topInset}
          totalQuantity={totalQuantity}
          signedIn={actions.signedIn}
          onNotifications={actions.openNotifications}
          onCart={actions.openCart}
          onAccount={actions.openAccount}
          refreshing={data.refreshing}
          onRefresh={data.refresh}
        />
        <LastUpdated at={data.copyUpdatedAt} />
        <DeliveryAddressRow
          address={data.chosenAddress}
          routeUnavailable={data.routeUnavailable}
          onPress={actions.openAddresses}
        />
        <HeroCard imageUrl={heroImage} onOrderNow={controls.orderNow} />
        <SearchBar
          value={data.searchInput}
          onChangeText={data.setSearchInput}
          onSubmit={data.submitSearch}
          onClear={data.clearSearch}
          areaChosen={areaFilter !== ''}
          panelOpen={controls.areaPanelOpen}
          onToggleFilter={controls.toggleAreaPanel}
        />
        {controls.areaPanelOpen ? <AreaPanel chips={chips} onChoose={setAreaFilter} /> : null}
        <CategorySection
          categories={data.categories}
          categoryFilter={data.categoryFilter}
          categoriesLoading={data.categoriesLoading}
          categoriesError={data.categoriesError}
          onChoose={controls.chooseCategory}
          onShowAll={controls.showAllCategories}
          onRetry={data.loadCategories}
        />
        <DishSection
          dishGroupCount={data.dishGroups.length}
          stripGroups={data.stripGroups}
          reach={reach}
          cardWidth={cardWidth}
          loading={data.loading}
          dishesError={data.dishesError}
          categoryFilter={data.categoryFilter}
          categoryName={data.categoryName}
          appliedSearch={data.appliedSearch}
          onSeeAll={controls.openSeeAll}
          onRetry={data.loadHome}
          onOpen={actions.openDishGroup}
          onAdd={actions.addDishToCart}
        />
        {data.offers.length > 0 ? <OffersStrip offers={data.offers} /> : null}
        {belowFirstScreen && data.dealGroups.length > 0 ? (
          <DealsStrip groups={data.dealGroups} onOpen={actions.openDishGroup} />
        ) : null}
        <View style={styles.shopsHeading}>
          <SectionTitle title={t('home.places.title')} hint={t('home.places.hint')} />
        </View>
        {shopsFailure ? (
          <ScreenState
            kind="failed"
            size="section"
            message={shopsFailure}
            onRetry={data.loadHome}
            testID="home.places_failed"
          />
        ) : null}
      </View>
    ),
    [
      actions.addDishToCart,
      actions.openAccount,
      actions.openAddresses,
      actions.openCart,
      actions.openDishGroup,
      actions.openNotifications,
      actions.signedIn,
      areaFilter,
      belowFirstScreen,
      cardWidth,
      chips,
      controls.areaPanelOpen,
      controls.chooseCategory,
      controls.openSeeAll,
      controls.orderNow,
      controls.showAllCategories,
      controls.toggleAreaPanel,
      data.appliedSearch,
      data.categories,
      data.categoriesError,
      data.categoriesLoading,
      data.categoryFilter,
      data.categoryName,
      data.chosenAddress,
      data.clearSearch,
      data.copyUpdatedAt,
      data.dealGroups,
      data.dishGroups.length,
      data.dishesError,
      data.refresh,
      data.refreshing,
      data.loadCategories,
      data.loadHome,
      data.loading,
      data.offers,
      data.routeUnavailable,
      data.searchInput,
      data.setSearchInput,
      data.stripGroups,
      data.submitSearch,
      heroImage,
      shopsFailure,
      reach,
      setAreaFilter,
      t,
      topInset,
      totalQuantity,
    ],
  );

  // The header stays in place when there are no shops, since the empty state only takes the place
  // of the rows. Pulling down and the header's refresh button share one handler and one flag, so
  // both show the same reload. Taps are set to `handled` so that a button or card responds at once
  // while the search keyboard is open, instead of the first tap only closing the keyboard.
  return (
    <FlatList
      data={data.shops}
      keyExtractor={shopKey}
      renderItem={renderShop}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <ShopsEmpty loading={data.loading} shopsError={data.shopsError} onRetry={data.loadHome} />
      }
      ListFooterComponent={
        belowFirstScreen ? <HomeFooter onAboutHelp={actions.openAboutHelp} /> : null
      }
      keyboardShouldPersistTaps="handled"
      initialNumToRender={6}
      // Cards past the first screen come a few at a time, each batch a short task of its own.
      maxToRenderPerBatch={SHOPS_PER_BATCH}
      windowSize={9}
      refreshControl={<RefreshControl refreshing={data.refreshing} onRefresh={data.refresh} />}
      testID="home.main_page"
    />
  );
}

/**
 * Stands in for the rows when the list has none. The page makes a new element for it on every
 * render, so the memo is what spares the work, as long as `onRetry` stays the same function.
 */
const ShopsEmpty = memo(function ShopsEmpty({
  loading,
  shopsError,
  onRetry,
}: {
  loading: boolean;
  /**
   * An empty string means that the load didn't fail; there is no separate flag.
   */
  shopsError: string;
  onRetry: () => void;
}) {
  const { t } = useT();
  // Loading is tested first, so an error still held during a new load isn't shown.
  if (loading) {
    return (
      <ScreenState
        kind="loading"
        size="section"
        text={t('home.places.loading')}
        testID="home.places_loading"
      />
    );
  }
  // Both results carry the same `testID` and take their words from `noShopsText`; they differ in
  // kind, and only the failed one offers a retry.
  return shopsError !== '' ? (
    <ScreenState
      kind="failed"
      size="section"
      message={noShopsText(shopsError)}
      onRetry={onRetry}
      testID="home.places_empty"
    />
  ) : (
    <ScreenState
      kind="empty"
      size="section"
      text={noShopsText(shopsError)}
      testID="home.places_empty"
    />
  );
});

/**
 * Mounted only after the first frame. Like `ShopsEmpty` and `styles`, it is a constant declared
 * below its use, which works because the page reads it when rendering, after the module has been
 * evaluated.
 */
const HomeFooter = memo(function HomeFooter({ onAboutHelp }: { onAboutHelp: () => void }) {
  const { t } = useT();
  return (
    <View style={styles.footer}>
      <TrustStrip />
      <LinkButton
        label={t('home.footer.aboutHelp')}
        onPress={onAboutHelp}
        style={styles.help}
        testID="home.about_help"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  shopsHeading: { flexDirection: 'row', marginHorizontal: 16, marginTop: 24 },
  footer: { paddingBottom: 32 },
  help: { alignSelf: 'center', marginTop: 18 },
});

/*
 * Pins down how the cart behaves, first through the `useCart` hook alone and then in the whole
 * app. The first group covers building lines, keys, prices, grouping and quantity changes. The
 * second covers the copy in AsyncStorage: which stored texts are accepted, the limit of 50 units
 * and the rule that nothing is written before the first read is over. The last group relaunches
 * the app with the storage of an earlier run and follows the lines through sign-out, checkout and
 * a placed order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { localPurchaseMenuItem, readLocalPurchaseItem } from '../records/catalogue';
import { dish, restaurant } from '../test/fixtures/catalogue';
import { addFromHome, checkoutRoutes, openCheckout, placeButton } from '../test/fixtures/checkout';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { buildCartLine } from './cartModel';
import { CartProvider, useCart } from './CartProvider';
import { CART_KEY } from './storedCart';

const wrapper = ({ children }: { children: ReactNode }) => <CartProvider>{children}</CartProvider>;
/** The cart as the app starts it: once the lines kept from the last run have been read. */
async function renderCart() {
  const view = renderHook(() => useCart(), { wrapper });
  // The read of the store is asynchronous. A test that changed the cart before it finished would
  // be testing the race between new and kept lines, which has a test of its own below.
  await waitFor(() => expect(view.result.current.restored).toBe(true));
  return view;
}

// The provider writes its lines to the store, so without this the cart of one test would be
// restored in the next.
beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const shop = restaurant({ _id: 'r1', name: 'Annapurna Mess' });
const store = restaurant({ _id: 's1', name: 'Village Store', businessType: 'STORE' });
const biryani = dish({ _id: 'd1', name: 'Biryani', price: 150, category: 'Biryani' });
const soap = dish({ _id: 'd2', name: 'Soap', price: 40, restaurant: store });
/**
 * Takes the same two steps from a raw record to a menu item as a served one would, so the
 * conversions in them are part of what is tested.
 */
const localItem = (id: string, name: string, indicativePrice: number) =>
  localPurchaseMenuItem(readLocalPurchaseItem({ _id: id, name, indicativePrice }));

describe('CartProvider', () => {
  it('adds the same dish without a size into one line keyed by a bare colon', async () => {
    const { result } = await renderCart();
    // Both additions use the same `result.current` with no render between them; the second must
    // still find the line the first one made.
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(biryani, shop);
    });
    expect(result.current.items).toHaveLength(1);
    // The key is the dish id, a colon and the size's name, so `d1` without a size gives `d1:`. Two
    // units at 150 make the total of 300 below.
    expect(result.current.items[0]).toMatchObject({ lineKey: 'd1:', quantity: 2, price: 150 });
    expect(result.current.totalQuantity).toBe(2);
    expect(result.current.itemsTotal).toBe(300);
  });

  it('builds the line fields in their order from the item and the shop', async () => {
    const { result } = await renderCart();
    act(() => result.current.addItem(biryani, shop, { name: 'Full', price: 220 }));
    const line = result.current.items[0];
    // Compares the key list because `toEqual` on the object further down ignores the order of
    // fields.
    expect(Object.keys(line)).toEqual([
      'menuItemId',
      'localPurchaseItemId',
      'itemType',
      'restaurantId',
      'restaurantName',
      'restaurantLocation',
      'restaurantAddress',
      'name',
      'price',
      'quantity',
      'variantName',
      'lineKey',
      'category',
    ]);
    // The size's 220 replaces the dish's own 150, and the size's name ends up both in
    // `variantName` and in the key.
    expect(line).toEqual({
      menuItemId: 'd1',
      localPurchaseItemId: null,
      itemType: 'RESTAURANT',
      restaurantId: 'r1',
      restaurantName: 'Annapurna Mess',
      restaurantLocation: { type: 'Point', coordinates: [78.4, 18.8] },
      restaurantAddress: { village: 'Nandipet' },
      name: 'Biryani',
      price: 220,
      quantity: 1,
      variantName: 'Full',
      lineKey: 'd1:Full',
      category: 'Biryani',
    });
  });

  it('keeps two sizes of one dish as two lines of one group in the order added', async () => {
    const { result } = await renderCart();
    act(() => {
      result.current.addItem(biryani, shop, { name: 'Half', price: 120 });
      result.current.addItem(biryani, shop, { name: 'Full', price: 220 });
    });
    // A group is made per shop and not per dish or size, so two keys of one shop share it.
    expect(result.current.restaurantGroups).toHaveLength(1);
    expect(result.current.restaurantGroups[0].items.map((line) => line.lineKey)).toEqual([
      'd1:Half',
      'd1:Full',
    ]);
  });

  it('converts a size price given as text and keeps the first price on later additions', async () => {
    const { result } = await renderCart();
    act(() => {
      result.current.addItem(biryani, shop, { name: 'Half', price: '120' as unknown as number });
      result.current.addItem(biryani, shop, { name: 'Half', price: 999 });
    });
    // The text `'120'` is stored as the number 120. The second addition raises just the quantity,
    // so its 999 is dropped and the total is 2 x 120 = 240.
    expect(result.current.items[0]).toMatchObject({ price: 120, quantity: 2 });
    expect(result.current.itemsTotal).toBe(240);
  });

  it('takes the price of a size without a name', async () => {
    const { result } = await renderCart();
    act(() => result.current.addItem(biryani, shop, { name: '', price: 99 }));
    expect(result.current.items[0]).toMatchObject({ price: 99, variantName: '', lineKey: 'd1:' });
  });

  it.each([
    ['no shop', undefined],
    ['null shop', null],
    ['a shop without id', restaurant({ _id: '' })],
  ])('refuses a shop dish with %s and changes nothing', async (_case, noShop) => {
    const { result } = await renderCart();
    // One line goes in first, so that an unchanged cart can be told apart from one that was
    // emptied by the refused addition.
    act(() => result.current.addItem(soap, store));
    const before = result.current;
    expect(() => result.current.addItem(biryani, noShop)).toThrow('CART_RESTAURANT_REQUIRED');
    // `toBe` asks for the very same array: the refusal must come before any state is set, not set
    // an equal copy.
    expect(result.current.items).toBe(before.items);
    expect(result.current.itemsTotal).toBe(40);
    expect(result.current.restaurantGroups).toHaveLength(1);
  });

  it('files local purchase items in one group of type PARTNER_PURCHASE', async () => {
    const { result } = await renderCart();
    // No shop is passed here. Local purchase items are the exception to the rule above that an
    // addition needs a shop with an id.
    act(() => {
      result.current.addItem(localItem('lp1', 'Milk', 30));
      result.current.addItem(localItem('lp2', 'Bread', '45' as unknown as number));
    });
    const [group] = result.current.restaurantGroups;
    expect(result.current.restaurantGroups).toHaveLength(1);
    // Items without a shop share one fixed id, which lets them pass through the same grouping as
    // shop lines.
    expect(group).toMatchObject({
      restaurantId: 'LOCAL_PURCHASE',
      type: 'PARTNER_PURCHASE',
      restaurant: { _id: 'LOCAL_PURCHASE', name: 'Local purchase' },
    });
    expect(group.items[0]).toMatchObject({
      menuItemId: 'lp1',
      localPurchaseItemId: 'lp1',
      itemType: 'PARTNER_PURCHASE',
      restaurantName: 'Local purchase',
    });
    // There is no shop to take a location from, so code that reads a line's location has to cope
    // with its absence.
    expect(group.items[0].restaurantLocation).toBeUndefined();
    // 30 + 45, the second given as text: joining the two as strings would give a wrong total.
    expect(result.current.itemsTotal).toBe(75);
  });

  it('groups by shop in the order of each shop’s first line', async () => {
    const { result } = await renderCart();
    // The dosa is added after the soap but joins the first shop's group, so a shop keeps the place
    // its first line gave it.
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(soap, store);
      result.current.addItem(dish({ _id: 'd3', name: 'Dosa', price: 60 }), shop);
    });
    const groups = result.current.restaurantGroups;
    expect(groups.map((group) => group.restaurantId)).toEqual(['r1', 's1']);
    expect(groups[0].items.map((line) => line.menuItemId)).toEqual(['d1', 'd3']);
    expect(groups[1].restaurant).toEqual({
      _id: 's1',
      name: 'Village Store',
      location: { type: 'Point', coordinates: [78.4, 18.8] },
      address: { village: 'Nandipet' },
      businessType: 'STORE',
    });
  });

  it('removes a line decreased to 0 and with it an emptied group', async () => {
    const { result } = await renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(soap, store);
    });
    // The line holds one unit, so -1 brings it to 0. The line is dropped and not kept at zero, and
    // its shop has no other line to hold the group.
    act(() => result.current.changeQuantity('d1:', -1));
    expect(result.current.restaurantGroups.map((group) => group.restaurantId)).toEqual(['s1']);
    // A shop added again after it emptied comes after the shops already in the cart.
    act(() => result.current.addItem(biryani, shop));
    expect(result.current.restaurantGroups.map((group) => group.restaurantId)).toEqual([
      's1',
      'r1',
    ]);
  });

  it('applies several changes of one event in order', async () => {
    const { result } = await renderCart();
    act(() => result.current.addItem(biryani, shop));
    // The three calls share one rendered cart whose quantity is 1. Applied in turn they give 1 + 1
    // + 1 - 1 = 2; worked out from the rendered 1, the last would give 0 and remove the line.
    act(() => {
      result.current.changeQuantity('d1:', 1);
      result.current.changeQuantity('d1:', 1);
      result.current.changeQuantity('d1:', -1);
    });
    expect(result.current.items[0].quantity).toBe(2);
  });

  it('changes every line of a key, whatever its shop', async () => {
    const { result } = await renderCart();
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(biryani, restaurant({ _id: 'r2' }));
    });
    // The shop is no part of the key: `r1` and `r2` both hold a line `d1:`, yet they stay separate
    // lines.
    expect(result.current.items).toHaveLength(2);
    act(() => result.current.changeQuantity('d1:', 1));
    // `changeQuantity` receives a key and no shop, so both lines go from 1 to 2. Callers must not
    // expect it to single out one shop.
    expect(result.current.items.map((line) => line.quantity)).toEqual([2, 2]);
  });

  it('empties everything with clearCart', async () => {
    const { result } = await renderCart();
    // Clearing comes in the same event as the additions and must win over them, because it is
    // called last.
    act(() => {
      result.current.addItem(biryani, shop);
      result.current.addItem(localItem('lp1', 'Milk', 30));
      result.current.clearCart();
    });
    expect(result.current.items).toEqual([]);
    expect(result.current.restaurantGroups).toEqual([]);
    expect(result.current.itemsTotal).toBe(0);
    expect(result.current.totalQuantity).toBe(0);
  });

  it('reports use outside the provider', () => {
    // React logs an error thrown while rendering; the spy keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useCart())).toThrow('useCart must be used within a CartProvider');
  });
});

describe('the cart kept across launches', () => {
  // Built with the cart's own `buildCartLine`, so the lines have exactly the shape that the reader
  // accepts. The broken cases below each spoil one thing in them.
  const kept = [
    { ...buildCartLine(biryani, shop, { name: 'Full', price: 220 }), quantity: 2 },
    buildCartLine(localItem('lp1', 'Milk', 30)),
  ];

  it('reads back the kept lines at start, and writes every change', async () => {
    // Must be stored before the provider mounts, since the lines are read at start.
    await AsyncStorage.setItem(CART_KEY, JSON.stringify(kept));
    const { result } = await renderCart();
    // Their prices are the ones kept, until read again from the shops.
    expect(result.current.items).toEqual(kept.map((line) => ({ ...line, priceKept: true })));
    // Two units of the biryani and one of the milk.
    expect(result.current.totalQuantity).toBe(3);

    act(() => result.current.changeQuantity('d1:Full', -1));
    // The expected lines carry no `priceKept`, although the cart in memory has it: the mark is
    // left out when writing and put on again when reading.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '[]')).toEqual([
        { ...kept[0], quantity: 1 },
        kept[1],
      ]),
    );
    act(() => result.current.clearCart());
    // An emptied cart takes its entry out of the store; it does not leave an empty list behind.
    await waitFor(async () => expect(await AsyncStorage.getItem(CART_KEY)).toBeNull());
  });

  // One bad line discards the whole list: in the third case the valid first line is lost with the
  // `null` after it. In the last case the line's size is `Full`, so its key would have to be
  // `d1:Full`.
  it.each([
    ['a text that is not JSON', '[{"menuItemId":'],
    ['something other than a list', JSON.stringify({ items: kept })],
    ['a list with a line that is not a record', JSON.stringify([kept[0], null])],
    ['a line without its shop', JSON.stringify([{ ...kept[0], restaurantId: '' }])],
    ['a line with no units', JSON.stringify([{ ...kept[0], quantity: 0 }])],
    ['a price given as text', JSON.stringify([{ ...kept[0], price: '220' }])],
    ['a price below zero', JSON.stringify([{ ...kept[0], price: -220 }])],
    ['a part of a unit', JSON.stringify([{ ...kept[0], quantity: 1.5 }])],
    ['a key that does not match the line', JSON.stringify([{ ...kept[0], lineKey: 'd1:' }])],
  ])('starts empty from %s', async (_case, text) => {
    await AsyncStorage.setItem(CART_KEY, text);
    // Returns only once `restored` is true, so this also shows that an unreadable text does not
    // hold up the start.
    const { result } = await renderCart();
    expect(result.current.items).toEqual([]);
    expect(result.current.totalQuantity).toBe(0);
  });

  // Too many units are cut to the limit and the line is kept, unlike the malformed quantities
  // above, which empty the cart. A stored 51 comes back as 50, at 220 each a total of 11000.
  it.each([
    [50, 50],
    [51, 50],
    [1e9, 50],
  ])('reads back a line of %d units as the %d the service takes', async (stored, restored) => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([{ ...kept[0], quantity: stored }]));
    const { result } = await renderCart();
    expect(result.current.items.map((line) => line.quantity)).toEqual([restored]);
    expect(result.current.itemsTotal).toBe(220 * restored);
  });

  // Three different ways into a full line: a quantity change, an addition and a put. The last
  // would reach 57 if its 7 units were added on top, so the limit has to hold in each of them.
  it.each<[string, (cart: ReturnType<typeof useCart>) => void]>([
    ['one more', (cart) => cart.changeQuantity('d1:Full', 1)],
    [
      'the same dish added again',
      (cart) => cart.addItem(biryani, shop, { name: 'Full', price: 220 }),
    ],
    ['the same line put in again', (cart) => cart.putLines([{ ...kept[0], quantity: 7 }], false)],
  ])('holds a line at the 50 units the service takes: %s', async (_case, change) => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify([{ ...kept[0], quantity: 50 }]));
    const { result } = await renderCart();
    act(() => change(result.current));
    expect(result.current.items.map((line) => line.quantity)).toEqual([50]);
  });

  it('writes nothing before the kept lines are read, however long that takes', async () => {
    await AsyncStorage.setItem(CART_KEY, JSON.stringify(kept));
    // A missing entry reads as an empty list, so a comparison fails with a clear difference and
    // not with a parse error.
    const storedLines = async () => JSON.parse((await AsyncStorage.getItem(CART_KEY)) ?? '[]');
    // Holds the resolver of the first read. Releasing it calls `multiGet` again, and as the
    // replacement was for one call only, that answers with what is really stored.
    const held: (() => void)[] = [];
    // The store answers the cart's first read only when the test says so.
    jest
      .mocked(AsyncStorage.multiGet)
      .mockImplementationOnce(
        (keys) => new Promise((resolve) => held.push(() => resolve(AsyncStorage.multiGet(keys)))),
      );
    // `renderCart` cannot be used here: it waits for `restored`, which stays false until the held
    // read is released.
    const { result } = renderHook(() => useCart(), { wrapper });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => result.current.addItem(soap, store));
    expect(result.current.restored).toBe(false);
    // The soap is in the cart but not in the store. Writing it now would overwrite the kept lines
    // before anyone had read them.
    expect(await storedLines()).toEqual(kept);

    // The customer's newer line wins over the kept ones, and only then is the cart written.
    await act(async () => held[0]());
    expect(result.current.restored).toBe(true);
    await waitFor(async () => expect(await storedLines()).toEqual(result.current.items));
    // The kept lines are dropped, not merged: a cart the customer has already started replaces the
    // one from the last run.
    expect(result.current.items.map((line) => line.menuItemId)).toEqual(['d2']);
  });
});

describe('the cart across a relaunch of the app', () => {
  let server: LoopbackServer;

  afterEach(() => server.close());

  // A new launch on the same server. What survives from an earlier run is just what the caller
  // passes in as storage.
  async function launch(storage: Record<string, string>) {
    const view = await renderApp({ server, initialStorage: storage });
    return view;
  }

  it('shows the lines of the last run, and keeps them through sign-out', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    const first = await launch(storedSession({ isPhoneVerified: true }));
    // Two idlis and one large thali: two lines, three units, which is the 3 the badge shows after
    // the relaunch.
    await addFromHome(server, 'Idli', 'Idli', 'Veg Thali:Large');
    // The write follows the change asynchronously, so the storage is copied only once the entry is
    // there. The key stands in an array so that it is taken as one name and not as a dotted path.
    await waitFor(async () => expect(await readStorage()).toHaveProperty([CART_KEY]));
    const storage = await readStorage();
    // The first app has to be gone before the second starts, or both would be mounted over the
    // same store.
    first.unmount();

    await launch(storage);
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('tabs.cart'));
    await settle(server);
    // The test id joins the shop's id and the line key. The price is a kept one, so the line says
    // it will be checked at checkout until it has been read again.
    expect(screen.getByTestId('cart.line.shop-a:idli:')).toHaveTextContent(
      'Idli₹40 x 2 = ₹80 · checked at checkout−2+',
    );
    expect(screen.getByTestId('cart.line.shop-a:thali:Large')).toHaveTextContent(
      'Veg Thali (Large)₹210 x 1 = ₹210 · checked at checkout−1+',
    );

    // Signing out leaves the cart, on screen and in the store.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Profile' }));
    fireEvent.press(await screen.findByTestId('profile.sign_out'));
    await screen.findByText('Sign in to continue');
    await settle(server);
    expect(screen.getByTestId('cart.badge')).toHaveTextContent('3');
    // An exact comparison: the session's entries are gone after signing out, and the cart's text
    // is unchanged to the letter.
    expect(await readStorage()).toEqual({ [CART_KEY]: storage[CART_KEY] });
  });

  it('shows a kept line within the service’s bounds, its price checked at checkout until read again', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    // Changed in the store: a thousand million idlis at ₹1, and a thali at its real price.
    const idli = {
      ...buildCartLine(
        { _id: 'idli', name: 'Idli', price: 1 },
        { _id: 'shop-a', name: 'Annapurna Mess' },
      ),
      quantity: 1e9,
    };
    const thali = buildCartLine(
      { _id: 'thali', name: 'Veg Thali', price: 150 },
      { _id: 'shop-a', name: 'Annapurna Mess' },
      { name: 'Large', price: 210 },
    );
    await launch({
      ...storedSession({ isPhoneVerified: true }),
      [CART_KEY]: JSON.stringify([idli, thali]),
    });
    // Used before and after checkout; navigating by name reaches the Cart tab from either place.
    const cartLines = async () => {
      act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
      await settle(server);
    };
    await cartLines();
    // The stored quantity is cut to 50, while the stored price of 1 is shown as it is, because
    // nothing has contradicted it yet.
    expect(screen.getByTestId('cart.line.shop-a:idli:')).toHaveTextContent(
      'Idli₹1 x 50 = ₹50 · checked at checkout−50+',
    );
    // At the limit the button is switched off, so the customer is not left pressing something that
    // has no effect.
    expect(screen.getByTestId('cart.plus.shop-a:idli:')).toBeDisabled();
    expect(screen.getByTestId('cart.line.shop-a:thali:Large')).toHaveTextContent(
      'Veg Thali (Large)₹210 x 1 = ₹210 · checked at checkout−1+',
    );

    // Checkout reads the menu: the idli's price is the menu's, the thali's is confirmed.
    await openCheckout(server);
    // The thali is missing from the notice because its kept 210 equals the menu's price; only
    // differences are listed.
    expect(screen.getByTestId('checkout.price_notice')).toHaveTextContent(
      'Prices changed since you added these items:Idli: ₹1 → ₹40',
    );
    // 50 x 40 + 210 = 2210, worked out with the menu's price for the idli and not the stored one.
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹2210');
    await cartLines();
    // The price read at checkout has gone back into the cart itself, and the remark about checking
    // is gone. The thali below loses it too, although its price did not change: having been read
    // is what counts.
    expect(screen.getByTestId('cart.line.shop-a:idli:')).toHaveTextContent(
      'Idli₹40 x 50 = ₹2000−50+',
    );
    expect(screen.getByTestId('cart.line.shop-a:thali:Large')).toHaveTextContent(
      'Veg Thali (Large)₹210 x 1 = ₹210−1+',
    );
  });

  it('keeps no cart once an order from it is placed', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await launch(storedSession({ isPhoneVerified: true }));
    await addFromHome(server, 'Idli');
    // Waits until the cart has really been stored. Otherwise its absence at the end could also
    // mean that it was never written.
    await waitFor(async () => expect(await readStorage()).toHaveProperty([CART_KEY]));
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
    // Removal from the store trails the navigation to the tracking screen, so it needs a wait of
    // its own.
    await waitFor(async () => expect(await readStorage()).not.toHaveProperty([CART_KEY]));
    await settle(server);
  });
});

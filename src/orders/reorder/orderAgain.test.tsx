/*
 * Runs "Order again" through the rendered app against a loopback server, from the tracking screen
 * of a delivered order to the cart. Each test first starts the server and the app with
 * trackDelivered, then spies on the alerts, and only then opens tracking and presses the button,
 * so that the dialog raised by the press is recorded and answered. The checks read the alert text,
 * the current route and the cart lines on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { rawShop } from '../../test/homeRoutes';
import { addFromHome, checkoutRoutes, shopA } from '../../test/fixtures/checkout';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';

let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a first test that fails before its server has been assigned;
  // otherwise this hook would throw an error of its own on top.
  await server?.close();
});

/** A delivered order of Annapurna Mess: idli (still listed), a thali in a size now gone. */
const delivered = {
  _id: 'o1',
  orderNumber: 'TD-1001',
  status: 'DELIVERED',
  grandTotal: 365,
  orderType: 'RESTAURANT',
  restaurant: { _id: 'shop-a', name: 'Annapurna Mess' },
  items: [
    { menuItem: 'idli', name: 'Idli', quantity: 3, subtotal: 105 },
    { menuItem: 'thali', name: 'Veg Thali', variantName: 'Jumbo', quantity: 1, subtotal: 260 },
  ],
  createdAt: '2025-01-10T12:00:00.000Z',
};

/** Today's menu of Annapurna Mess: idli now costs ₹40; the thali has no "Jumbo" any more. */
const todaysMenu = {
  items: [
    { _id: 'idli', name: 'Idli', price: 40, category: 'Breakfast' },
    {
      _id: 'thali',
      name: 'Veg Thali',
      price: 150,
      category: 'Meals',
      variants: [{ name: 'Mini', price: 90 }],
    },
  ],
};

/**
 * The menu and the shop record are what the cases vary; the defaults give an open shop with
 * today's menu. The specific routes come after the spread so that they replace checkout routes
 * with the same key.
 */
async function trackDelivered(menu: Reply | Handler = { body: todaysMenu }, shop = shopA) {
  server = await startLoopbackServer({
    ...checkoutRoutes(),
    'GET /orders/o1': { body: { order: delivered } },
    'GET /settings/public-contact': { body: { supportPhone: '' } },
    'GET /restaurants/shop-a/menu': menu,
    'GET /restaurants/shop-a': { body: { restaurant: shop } },
  });
  await renderApp({ server, initialStorage: storedSession() });
}

/**
 * Needs the app rendered by trackDelivered, since it drives the shared navigation ref. The button
 * is waited for because it depends on the order being fetched first.
 */
async function openTrackingAndOrderAgain() {
  act(() => navigationRef.navigate('OrderTracking', { orderId: 'o1' }));
  await waitFor(() => expect(screen.getByTestId('tracking.order_again')).toBeOnTheScreen());
  await settle(server);
  fireEvent.press(screen.getByTestId('tracking.order_again'));
  await settle(server);
}

/** Records every alert and answers questions with the button of this label. */
function answerAlerts(label?: string) {
  // Without a label no button matches, so the alert is recorded but nothing is pressed. With one,
  // the matching button's onPress runs synchronously inside Alert.alert, as if the customer had
  // tapped at once.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[] | undefined)?.find((button) => button.text === label)?.onPress?.();
  });
}

const cartLines = () =>
  screen.queryAllByTestId(/^cart\.line\./).map((node) => String(node.props.testID));

describe('order again', () => {
  it('puts today’s lines in an empty cart, names what is gone in one dialog and opens the Cart', async () => {
    await trackDelivered();
    const alert = answerAlerts();
    await openTrackingAndOrderAgain();

    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'Order again',
      '1 item is no longer available: Veg Thali (Jumbo)',
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    // The id joins the shop and the line key; the key is the item id, a colon and the size, which
    // is empty for idli.
    expect(cartLines()).toEqual(['cart.line.shop-a:idli:']);
    // The order paid 105 for 3, or ₹35 each. Showing ₹40 proves that the price comes from today's
    // menu while the quantity comes from the order.
    expect(screen.getByTestId('cart.line.shop-a:idli:')).toHaveTextContent(/₹40 x 3 = ₹120/);
  });

  // Adding keeps the dosa of shop-b first and appends the idli; replacing drops the dosa. The
  // thali is left out either way, as its size is gone.
  it.each([
    { answer: 'Add to your cart', lines: ['cart.line.shop-b:dosa:', 'cart.line.shop-a:idli:'] },
    { answer: 'Replace your cart', lines: ['cart.line.shop-a:idli:'] },
  ])('a cart holding other lines asks first: "$answer"', async ({ answer, lines }) => {
    await trackDelivered();
    await addFromHome(server, 'Masala Dosa');
    const alert = answerAlerts(answer);
    await openTrackingAndOrderAgain();

    expect(alert).toHaveBeenCalledWith(
      'Order again',
      'Your cart already has other items.',
      expect.arrayContaining([
        expect.objectContaining({ text: 'Add to your cart' }),
        expect.objectContaining({ text: 'Replace your cart' }),
      ]),
      expect.anything(),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Cart'));
    expect(cartLines()).toEqual(lines);
  });

  // In both cases there is no line to add, so the customer stays on the tracking screen with one
  // message. The closed shop still lists idli, yet it is counted with the thali, giving 2 items;
  // the failed menu request shows the server's own message instead.
  it.each([
    {
      why: 'a closed shop: nothing comes back, and the cart stays as it was',
      menu: { body: todaysMenu } as Reply,
      shop: rawShop({ _id: 'shop-a', name: 'Annapurna Mess', isOpenNow: false }),
      message: '2 items are no longer available: Idli, Veg Thali (Jumbo)',
    },
    {
      why: 'today’s menu cannot be read: nothing is guessed',
      menu: { status: 503, body: { message: 'Menus are being updated.' } } as Reply,
      shop: shopA,
      message: 'Menus are being updated.',
    },
  ])('$why', async ({ menu, shop, message }) => {
    await trackDelivered(menu, shop);
    const alert = answerAlerts();
    await openTrackingAndOrderAgain();

    expect(alert).toHaveBeenCalledWith('Order again', message);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking');
    // The cart is opened by hand here, because a reorder that brings nothing back does not
    // navigate to it.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
    await waitFor(() => expect(screen.getByTestId('cart.empty')).toBeOnTheScreen());
  });
});

/*
 * Checkout places an order only at the total it shows: the shops' current prices (read on focus
 * and again before placing) and the service's own local-purchase fee.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import {
  addFromHome,
  checkoutRoutes,
  openCheckout,
  placeButton,
  requestsTo,
  type CheckoutAnswers,
} from '../test/fixtures/checkout';

/**
 * Assigned by checkoutWith rather than in a hook, since the answers differ by test; the cleanup
 * therefore allows for it being unset.
 */
let server: LoopbackServer;
let alert: jest.SpyInstance;

// The replacement does nothing but record its calls, so no native dialog opens and lastDialog can
// read what was asked for.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
});

/**
 * Title and message of the latest dialog, without its buttons; undefined when none was shown.
 */
const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * Varies just the Idli price and the Thali sizes; Vada and the Thali base price stay fixed, so a
 * test changes one price without disturbing the rest.
 */
const shopAMenu = (idli: number, thali: { name: string; price: number }[]) => ({
  body: {
    items: [
      { _id: 'idli', name: 'Idli', price: idli, category: 'Breakfast' },
      { _id: 'thali', name: 'Veg Thali', price: 150, category: 'Meals', variants: thali },
      { _id: 'vada', name: 'Vada', price: 109, category: 'Breakfast' },
    ],
  },
});
const THALI_AS_ADDED = [
  { name: 'Mini', price: 90 },
  { name: 'Large', price: 210 },
];

/**
 * Fills the cart but stops short of opening checkout. Tests replace a menu after this returns, so
 * the cart holds the old prices when checkout reads the new ones. A dish named twice becomes
 * quantity 2, and a size follows the colon.
 */
async function checkoutWith(dishes: string[], answers: CheckoutAnswers = {}) {
  server = await startLoopbackServer(checkoutRoutes(answers));
  await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
  await addFromHome(server, ...dishes);
}

const notice = () => screen.queryByTestId('checkout.price_notice');

describe('current prices', () => {
  // Swapping the menu between adding and opening creates two price changes and, by leaving Vada
  // out, one missing dish.
  it('takes the menu’s prices on opening, lists each change and drops what is gone', async () => {
    await checkoutWith(['Idli', 'Idli', 'Veg Thali:Large', 'Vada']);
    server.handle('GET /restaurants/shop-a/menu', {
      body: {
        items: [
          { _id: 'idli', name: 'Idli', price: 55 },
          {
            _id: 'thali',
            name: 'Veg Thali',
            price: 150,
            variants: [
              { name: 'Mini', price: 90 },
              { name: 'Large', price: 230 },
            ],
          },
        ],
      },
    });
    await openCheckout(server);
    // The rows are joined without a separator because the text content of the notice runs its
    // nested texts together.
    expect(notice()).toHaveTextContent(
      [
        'Prices changed since you added these items:',
        'Idli: ₹40 → ₹55',
        'Veg Thali (Large): ₹210 → ₹230',
        'Vada is no longer available',
      ].join(''),
    );
    // Two Idli at 55 plus one Large Thali at 230 make 340; the 40 fee brings the button to 380.
    // Vada counts in neither.
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹340');
    expect(placeButton()).toHaveTextContent('Place Order • ₹380');

    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    const [order] = requestsTo(server, 'POST', '/orders');
    // Arrays must match in length here, so this also proves that Vada was not sent.
    expect(order.body).toMatchObject({
      items: [
        { menuItemId: 'idli', quantity: 2 },
        { menuItemId: 'thali', quantity: 1, variantName: 'Large' },
      ],
      expectedDeliveryFee: 40,
    });
    await settle(server);
  });

  // The opening total is 40 + 90 + 40 = 170. After the rise to 100 it is 100 + 90 + 40 = 230, and
  // the order may go out only once that figure has been on the button.
  it('reads the prices again on the press: a change stops it, and the next press places', async () => {
    await checkoutWith(['Idli', 'Veg Thali:Mini']);
    await openCheckout(server);
    expect(notice()).not.toBeOnTheScreen();
    expect(placeButton()).toHaveTextContent('Place Order • ₹170');

    // The shop raises a price while the customer reads the form.
    server.handle('GET /restaurants/shop-a/menu', shopAMenu(100, THALI_AS_ADDED));
    fireEvent.press(placeButton());
    // Lets the requests started by the press finish; otherwise a count of zero could merely mean
    // that the order had not left yet.
    await settle(server);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(0);
    expect(notice()).toHaveTextContent(
      'Prices changed since you added these items:Idli: ₹40 → ₹100',
    );
    expect(placeButton()).toHaveTextContent('Place Order • ₹230');
    expect(currentRoute()?.name).toBe('Checkout');

    // The menu is unchanged since the last read, so this press finds nothing new and goes through.
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
    await settle(server);
  });

  // Local purchases are priced from their own list, not a shop's menu: 35 plus the default local
  // fee of 25 gives 60.
  it('checks a local purchase against its current indicative price', async () => {
    await checkoutWith(['Milk packet']);
    server.handle('GET /local-purchase/items', {
      body: { items: [{ _id: 'lp-milk', name: 'Milk packet', indicativePrice: 35 }] },
    });
    await openCheckout(server);
    expect(notice()).toHaveTextContent(
      'Prices changed since you added these items:Milk packet: ₹30 → ₹35',
    );
    expect(placeButton()).toHaveTextContent('Place Order • ₹60');
  });

  // A failed read counts as no known change: the notice stays away and the order proceeds. The
  // warning asserted below shows that the read did fail, rather than never being tried.
  it('does not hold a press against a menu it could not read: the service prices the order', async () => {
    const warnings = captureWarnings();
    await checkoutWith(['Idli'], {});
    server.handle('GET /restaurants/shop-a/menu', { status: 503, body: {} });
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    expect(notice()).not.toBeOnTheScreen();
    expect(warnings).toHaveBeenCalledWith(
      '[customer] Could not read the current prices:',
      expect.anything(),
    );
    await settle(server);
  });
});

describe('the local-purchase fee', () => {
  // 30 differs from the default of 25, so finding it in the label, the note, the route line and
  // the request shows that the setting reaches all four.
  it('is the settings’ fee where they carry one', async () => {
    await checkoutWith(['Milk packet'], { settings: { localPurchaseMinimumFee: 30 } });
    await openCheckout(server);
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent(
      'Delivery fee (includes local purchase)₹30',
    );
    expect(
      screen.getByText(/^₹30 minimum local-purchase delivery fee per snack order/),
    ).toBeTruthy();
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      '₹30 minimum shown. The rider confirms the local shop-to-customer road fee before buying.',
    );
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    // A local purchase, even alone, makes a combined checkout, hence the batch path.
    expect(requestsTo(server, 'POST', '/orders/batch')[0].body).toMatchObject({
      expectedDeliveryFee: 30,
    });
    await settle(server);
  });

  it.each<[string, string[], number]>([
    ['local purchases only', ['Milk packet'], 40],
    // ₹40 road fee + ₹25 sent; the service asks ₹80, so its local fee is ₹40.
    ['a shop and a local purchase', ['Idli', 'Milk packet'], 80],
  ])(
    'is the one a fee-changed refusal names, so the next press places (%s)',
    async (_case, dishes, serviceFee) => {
      captureWarnings();
      // The new fee stands both in the sentence and in a field of its own. The dialog expected
      // below uses the app's wording, not this sentence.
      const refusal: Reply = {
        status: 409,
        body: {
          message: `Delivery fee changed from ₹0 to ₹${serviceFee}. Review the new total and place your order again.`,
          deliveryFee: serviceFee,
        },
      };
      let batches = 0;
      await checkoutWith(dishes, {
        batch: (request) => {
          batches += 1;
          const sent = (request.body as { expectedDeliveryFee: number }).expectedDeliveryFee;
          // Accepts nothing but the exact fee, so the second press can succeed only if the app
          // took over the amount from the refusal.
          return sent === serviceFee
            ? {
                status: 201,
                body: { orders: [{ _id: 'order-9' }], batch: { _id: 'batch-9', orders: [] } },
              }
            : refusal;
        },
      });
      await openCheckout(server);
      fireEvent.press(placeButton());
      await settle(server);
      expect(lastDialog()).toEqual([
        'Delivery fee updated',
        'The delivery fee changed. Review the updated total and place your order again.',
      ]);
      expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent(
        `Delivery fee (includes local purchase)₹${serviceFee}`,
      );

      fireEvent.press(placeButton());
      await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
      // One refused and one accepted: the app did not resend by itself after the refusal but
      // waited for the customer to see the new fee.
      expect(batches).toBe(2);
      await settle(server);
    },
  );
});

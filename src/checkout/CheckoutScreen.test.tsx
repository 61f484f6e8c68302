/*
 * Runs the checkout inside the whole app against a local HTTP server, checking both what the
 * customer sees and the exact requests that leave the app. Most tests go through checkoutWith,
 * which starts the server with chosen answers, draws the app with a stored session, fills the cart
 * from Home and opens Checkout. They then press, wait for the traffic to settle and inspect the
 * server's record, the dialogs and the current route. The server and the dialog spy are shared
 * variables renewed during the tests, while the payment sheet, request time-out and language are
 * global settings that are put back afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';
import { Alert } from 'react-native';

import { apiClient } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { setRazorpaySheet, type RazorpaySheet } from '../payment/razorpayCheckout';
import {
  addFromHome,
  checkoutRoutes,
  okQuote,
  openCheckout,
  placeButton,
  requestsTo,
  workAddress,
  homeAddress,
  type CheckoutAnswers,
} from '../test/fixtures/checkout';
import { cutService } from '../test/connection';
import { UNCONFIRMED_WRITE_TEXT } from '../net/writeOutcome';
import { chooseLanguage } from '../i18n/i18n';

/**
 * Assigned by checkoutWith, or by a test that has to change answers or act before the checkout is
 * fully loaded. The closing hook uses ?. because a test may fail before any server has started.
 */
let server: LoopbackServer;
/**
 * Records dialogs instead of showing them, so a test can read the last one or assert that there
 * was none.
 */
let alert: jest.SpyInstance;

/** Where the payment sheet cannot open: a browser or the development client. */
const noSheet: RazorpaySheet = {
  isAvailable: () => false,
  // Rejects, so code that opened the sheet without asking isAvailable first would not get a
  // payment result.
  open: () => Promise.reject(new Error('not here')),
};

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  setRazorpaySheet(noSheet);
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The sheet and the time-out belong to the app's modules, not to one drawn screen. A time-out of
  // 300 ms set by one test would otherwise cut off slow answers in the next.
  setRazorpaySheet();
  apiClient.setTimeoutMs(15000);
  await server?.close();
});

/**
 * Sets up a checkout in the order the app needs: the server before the app that calls it, and a
 * filled cart before the screen that reads it. The default user has a verified phone, since an
 * unverified one keeps the place button disabled. A repeated dish name adds another unit, and "Veg
 * Thali:Large" names a dish with its size.
 */
async function checkoutWith(
  dishes: string[],
  answers: CheckoutAnswers = {},
  user: Record<string, unknown> = { isPhoneVerified: true },
) {
  server = await startLoopbackServer(checkoutRoutes(answers));
  await renderApp({ server, initialStorage: storedSession(user) });
  await addFromHome(server, ...dishes);
  await openCheckout(server);
}

/**
 * Keeps the title and message of the latest dialog and leaves out further arguments such as
 * buttons. Gives undefined when no dialog was raised.
 */
const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);
const currentRoute = () => navigationRef.getCurrentRoute();

describe('order bodies', () => {
  it('sends a one-restaurant cash order field by field, then hands over to tracking with an empty cart', async () => {
    await checkoutWith(['Idli', 'Idli', 'Veg Thali:Large'], {
      quote: { body: okQuote({ legs: [], deliveryDistanceKm: 1.2 }) },
    });
    expect(requestsTo(server, 'POST', '/delivery/quote')[0].body).toEqual({
      addressId: 'addr-1',
      restaurantIds: ['shop-a'],
    });
    // Two Idli at 40, a large thali at 210 and the fee of 40: 80 + 210 + 40 = 330.
    expect(placeButton()).toHaveTextContent('Place Order • ₹330');
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));

    const [order] = requestsTo(server, 'POST', '/orders');
    const body = order.body as Record<string, unknown>;
    // Comparing the key list pins both the order of the fields and the absence of others, such as
    // couponCode when no offer is applied. The toMatchObject below would let extra fields pass.
    expect(Object.keys(body)).toEqual([
      'restaurantId',
      'addressId',
      'items',
      'expectedDeliveryFee',
      'checkoutKey',
      'paymentMethod',
      'whatsappUpdatesOptIn',
    ]);
    expect(body).toMatchObject({
      restaurantId: 'shop-a',
      addressId: 'addr-1',
      items: [
        { menuItemId: 'idli', quantity: 2 },
        { menuItemId: 'thali', quantity: 1, variantName: 'Large' },
      ],
      expectedDeliveryFee: 40,
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: false,
    });
    // A dish without sizes is sent with no variantName field at all, not with an empty one.
    expect(Object.keys((body.items as object[])[0])).toEqual(['menuItemId', 'quantity']);
    // The key differs on every run, so only its form can be checked here. The tests of failed
    // orders compare the actual keys between requests.
    expect(body.checkoutKey).toMatch(/^\d{13}-[0-9a-f]{32}$/);
    expect(currentRoute()?.params).toEqual({ orderId: 'order-1' });
    // Checkout is gone from the stack: going back leaves the order behind.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Restaurants',
      'OrderTracking',
    ]);
    // Navigating from outside a component changes mounted screens, so it is wrapped in act to have
    // the updates applied before the next look at the screen.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
    expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
    await settle(server);
  });

  it('sends a restaurant and a local purchase as one combined checkout whose fee includes ₹25', async () => {
    await checkoutWith(['Idli', 'Milk packet', 'Masala Dosa'], {
      settings: { onlinePaymentEnabled: true },
    });
    // The quote covers the two restaurants only; the local purchase has no restaurant id to route
    // from and is priced separately.
    expect(requestsTo(server, 'POST', '/delivery/quote')[0].body).toEqual({
      addressId: 'addr-1',
      restaurantIds: ['shop-a', 'shop-b'],
    });
    // The 65 is the quoted road fee of 40 plus the 25 minimum for the local purchase.
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent(
      'Delivery fee (includes local purchase)₹65',
    );
    expect(
      screen.getByText(/₹25 minimum local-purchase delivery fee per snack order/),
    ).toBeOnTheScreen();
    // Items are 40 + 30 + 60 = 130, and with the fee of 65 the total is 195. It is called
    // estimated because the milk's shop price is not final.
    expect(screen.getByTestId('checkout.grand_total')).toHaveTextContent('Estimated total₹195');
    expect(
      screen.getByText(/This is an estimate based on indicative shop prices/),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      'Restaurant road route: 3.46 km. Fee uses the Admin-configured distance slabs.',
    );
    // Online payment is allowed by the settings here but still disabled. The hint names the local
    // purchase as the reason, although the sheet cannot open in this test either.
    expect(screen.getByTestId('checkout.pay_online')).toBeDisabled();
    expect(screen.getByTestId('checkout.online_hint')).toHaveTextContent(
      'Local purchases use Cash on Delivery because the rider must confirm the actual shop price and final total with you by phone before buying.',
    );

    const whatsapp = screen.getByTestId('checkout.whatsapp');
    // Messages are opt-in: the box starts clear, and the value sent below is true because of the
    // press.
    expect(whatsapp).not.toBeChecked();
    fireEvent.press(whatsapp);
    expect(whatsapp).toBeChecked();
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    const body = requestsTo(server, 'POST', '/orders/batch')[0].body as Record<string, unknown>;
    // A batch has groups where a single order has restaurantId and items. The one fee and the one
    // checkout key cover the whole batch.
    expect(Object.keys(body)).toEqual([
      'addressId',
      'groups',
      'expectedDeliveryFee',
      'checkoutKey',
      'paymentMethod',
      'whatsappUpdatesOptIn',
    ]);
    // Groups follow the order in which the dishes went into the cart, so the local purchase stands
    // between the two shops. It is marked by its type and its lines carry localPurchaseItemId
    // instead of menuItemId.
    expect(body).toMatchObject({
      addressId: 'addr-1',
      groups: [
        { restaurantId: 'shop-a', items: [{ menuItemId: 'idli', quantity: 1 }] },
        { type: 'PARTNER_PURCHASE', items: [{ localPurchaseItemId: 'lp-milk', quantity: 1 }] },
        { restaurantId: 'shop-b', items: [{ menuItemId: 'dosa', quantity: 1 }] },
      ],
      expectedDeliveryFee: 65,
      paymentMethod: 'COD',
      whatsappUpdatesOptIn: true,
    });
    expect(currentRoute()?.params).toEqual({ orderId: 'order-1' });
  });

  it('places a cart of local purchases alone as a batch without asking for a quote', async () => {
    await checkoutWith(['Milk packet']);
    // With no restaurant in the cart there is nothing to quote, and the checkout must not wait for
    // an answer that is not coming: the button works with the minimum fee of 25.
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(0);
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent(
      'Delivery fee (includes local purchase)₹25',
    );
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      '₹25 minimum shown. The rider confirms the local shop-to-customer road fee before buying.',
    );
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    // Even a single group goes to the batch route when it is a local purchase, since the
    // single-order body needs a restaurantId.
    expect(requestsTo(server, 'POST', '/orders/batch')[0].body).toMatchObject({
      groups: [
        { type: 'PARTNER_PURCHASE', items: [{ localPurchaseItemId: 'lp-milk', quantity: 1 }] },
      ],
      expectedDeliveryFee: 25,
    });
  });
});

describe('checks before an order goes out', () => {
  it('refuses an items total of 149 against a minimum of 150, whatever the fee adds', async () => {
    await checkoutWith(['Idli', 'Vada'], { settings: { minimumOrderAmount: 150 } });
    // Items come to 149 and the fee of 40 lifts the total to 189, above the minimum of 150. The
    // refusal below therefore proves that the items total is what gets compared.
    expect(placeButton()).toHaveTextContent('Place Order • ₹189');
    fireEvent.press(placeButton());
    expect(lastDialog()).toEqual(['Minimum order not met', 'Minimum order amount is ₹150']);
    // Waiting first gives a wrongly sent order time to arrive, so the count of zero means
    // something.
    await settle(server);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(0);
  });

  it('keeps the button disabled and explains a quote that the service could not route', async () => {
    // This refusal arrives as a successful response with ok set to false, so the HTTP status alone
    // does not show that a fee was confirmed.
    await checkoutWith(['Idli'], {
      quote: { body: { quote: { ok: false, message: 'This pin is outside our delivery area.' } } },
    });
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      'This pin is outside our delivery area.',
    );
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee--');
    expect(placeButton()).toBeDisabled();
  });

  // The service's own message is shown when it sends one. A failure without a message and an
  // answer of the wrong shape both fall back to the general text, and none of the three may enable
  // the button.
  it.each([
    [
      'a failed quote',
      { status: 502, body: {} },
      'A road route could not be confirmed. Checkout is unavailable until routing succeeds.',
    ],
    [
      'an answer without a quote',
      { body: { quote: 'soon' } },
      'A road route could not be confirmed. Checkout is unavailable until routing succeeds.',
    ],
    [
      "the service's reason",
      { status: 422, body: { message: 'Shop is too far.' } },
      'Shop is too far.',
    ],
  ])('shows %s in the route line and never crashes', async (_case, reply, text) => {
    captureWarnings();
    await checkoutWith(['Idli'], { quote: reply });
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(text);
    expect(placeButton()).toBeDisabled();
  });

  it('shows a customer without addresses the add link, no contact part and a disabled button', async () => {
    await checkoutWith(['Idli'], { addresses: [] });
    expect(screen.getByText('+ Add a delivery address')).toBeOnTheScreen();
    // Contact details are left out while there is no address to deliver to, and the fee stays
    // unknown instead of showing as zero.
    expect(screen.queryByTestId('checkout.contact')).not.toBeOnTheScreen();
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee--');
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      'Choose a saved delivery address to confirm delivery and fee.',
    );
    expect(placeButton()).toBeDisabled();
    // A quote needs an address id, so none is requested until one is chosen.
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(0);
    fireEvent.press(screen.getByText('+ Add a delivery address'));
    // The parameter marks the visit as one made to choose an address for checkout, which is later
    // handed back as selectedAddressId.
    expect(currentRoute()).toMatchObject({
      name: 'Addresses',
      params: { selectForCheckout: true },
    });
  });

  // The two booleans say whether the online option and the cash option are drawn. The empty
  // settings of the last row stand for the fixture's defaults, which offer cash alone.
  it.each([
    ['cash and online off', { codEnabled: false, onlinePaymentEnabled: false }, false, false],
    [
      'online only, in the browser or development client',
      { codEnabled: false, onlinePaymentEnabled: true },
      true,
      false,
    ],
    ['cash only', {}, false, true],
  ])(
    'with %s shows the matching options and button state',
    async (_case, settings, online, cash) => {
      await checkoutWith(['Idli'], { settings });
      expect(screen.queryByTestId('checkout.pay_online') !== null).toBe(online);
      expect(screen.queryByTestId('checkout.pay_cod') !== null).toBe(cash);
      // The payment sheet cannot open in these cases, so the button depends on cash alone: an
      // online option may be visible and still leave the order impossible to place.
      expect(placeButton().props.accessibilityState.disabled).toBe(!cash);
      if (online) {
        // No cash option to point to: the line above the button says why nothing can be placed.
        expect(screen.queryByTestId('checkout.online_hint')).not.toBeOnTheScreen();
        expect(screen.getByTestId('checkout.no_payment_method')).toHaveTextContent(
          'Online payment needs the installed Android or iOS app. Cash on Delivery is turned off right now, so this order cannot be placed here.',
        );
      }
      if (!online && cash) {
        expect(screen.getByText('Pay the rider in cash when the order arrives.')).toBeOnTheScreen();
      }
    },
  );

  it('shows a two-restaurant cart the combined fee and one leg per cart restaurant', async () => {
    // The legs arrive in a different order from the cart and include a shop that is not in it.
    // Matching has to go by restaurant id, not by position.
    await checkoutWith(['Idli', 'Masala Dosa'], {
      quote: {
        body: okQuote({
          legs: [
            { restaurantId: 'shop-b', deliveryDistanceKm: 2.256 },
            { restaurantId: 'shop-zz', deliveryDistanceKm: 9 },
            { restaurantId: 'shop-a', deliveryDistanceKm: 1.2 },
          ],
        }),
      },
    });
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent(
      'Delivery fee (combined)₹40',
    );
    // Distances are shown with two decimals: 2.256 becomes 2.26 and 1.2 becomes 1.20. Legs read
    // "included" because the combined fee is charged once.
    expect(screen.getByTestId('checkout.leg.shop-b')).toHaveTextContent(
      'Sri Balaji Tiffins pickup · 2.26 km route legincluded',
    );
    expect(screen.getByTestId('checkout.leg.shop-a')).toHaveTextContent(
      'Annapurna Mess pickup · 1.20 km route legincluded',
    );
    // A leg for a shop outside the cart is dropped, and its 9 km do not appear in the route line
    // either.
    expect(screen.queryByTestId('checkout.leg.shop-zz')).not.toBeOnTheScreen();
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      'Confirmed ORS road route: 3.46 km. Fee uses the Admin-configured distance slabs.',
    );
    // Items of 40 + 60 and one combined fee of 40 make 140; a fee per restaurant would give 180.
    expect(screen.getByTestId('checkout.grand_total')).toHaveTextContent('Grand total₹140');
  });
});

describe('the place button', () => {
  const press = () => fireEvent.press(placeButton());
  // One state of the place button. Answers and user adjust the usual setup, and pressFirst sends
  // an order before the button is examined.
  interface Row {
    state: string;
    answers?: CheckoutAnswers;
    user?: Record<string, unknown>;
    pressFirst?: boolean;
    label: string;
    disabled: boolean;
  }
  // With one Idli the label tells whether a fee is known: 80 is 40 plus the fee of 40, while 40 is
  // the items alone. An answer marked hang keeps its request open, so the waiting state lasts long
  // enough to be examined.
  const rows: Row[] = [
    { state: 'ready for cash on delivery', label: 'Place Order • ₹80', disabled: false },
    {
      state: 'while the quote is on its way',
      answers: { quote: { hang: true } },
      label: 'Place Order • ₹40',
      disabled: true,
    },
    {
      state: 'with a fee the service could not confirm',
      answers: { quote: { body: { quote: { ok: false, message: 'Too far.' } } } },
      label: 'Place Order • ₹40',
      disabled: true,
    },
    {
      state: 'with an unverified number',
      user: { isPhoneVerified: false },
      label: 'Place Order • ₹80',
      disabled: true,
    },
    {
      state: 'with online payment only, where the sheet cannot open',
      answers: { settings: { codEnabled: false, onlinePaymentEnabled: true } },
      label: 'Place Order • ₹80',
      disabled: true,
    },
    {
      state: 'with neither payment allowed',
      answers: { settings: { codEnabled: false, onlinePaymentEnabled: false } },
      label: 'Place Order • ₹80',
      disabled: true,
    },
    {
      state: 'while the order is being placed',
      answers: { order: { hang: true } },
      pressFirst: true,
      label: 'Placing order...',
      disabled: true,
    },
  ];
  it.each(rows)('$state: "$label", disabled $disabled', async (row) => {
    captureWarnings();
    // The row's user fields are spread last, so isPhoneVerified: false replaces the verified
    // default.
    await checkoutWith(['Idli'], row.answers, { isPhoneVerified: true, ...row.user });
    if (row.pressFirst) press();
    expect(placeButton()).toHaveTextContent(row.label);
    expect(placeButton().props.accessibilityState.disabled).toBe(row.disabled);
    if (row.disabled) {
      // Pressing a disabled button twice must send nothing. In the row that pressed first, the one
      // order already on its way is the only one counted.
      press();
      press();
      await settle(server);
      expect(requestsTo(server, 'POST', '/orders')).toHaveLength(row.pressFirst ? 1 : 0);
    }
  });
});

/**
 * Collects the keys of single orders first and then those of batches, which is not the order of
 * sending if a test used both routes. The tests that call this each use one route, so first and
 * second can be read as such.
 */
const sentKeys = () =>
  [...requestsTo(server, 'POST', '/orders'), ...requestsTo(server, 'POST', '/orders/batch')].map(
    (request) => (request.body as { checkoutKey: string }).checkoutKey,
  );

/**
 * Presses and then waits for the requests to finish, for orders that get an answer. Tests that
 * look at the button while an order is still on its way press it directly instead.
 */
async function pressPlaceAndSettle() {
  fireEvent.press(placeButton());
  await settle(server);
}

describe('a failed order keeps the cart and the checkout key', () => {
  // The conflict row has status 409 but a message about something else, so it must end in the
  // ordinary failure dialog and not in the refresh that a changed delivery fee triggers.
  it.each([
    [
      'a server error with its message',
      { status: 500, body: { message: 'Kitchen is busy' } },
      'Kitchen is busy',
    ],
    ['a refusal without a message', { status: 422, body: {} }, 'Please try again'],
    [
      'another conflict',
      { status: 409, body: { message: 'This shop stopped taking orders.' } },
      'This shop stopped taking orders.',
    ],
  ])('after %s shows "Order failed" and retries with the same key', async (_case, reply, text) => {
    captureWarnings();
    let calls = 0;
    await checkoutWith(['Idli'], {
      // The first request gets the failure and later ones succeed, so the second press can show
      // that the cart and the form were still usable.
      order: () =>
        ++calls === 1
          ? reply
          : { status: 201, body: { order: { _id: 'order-9', orderNumber: 'TD9' } } },
    });
    await pressPlaceAndSettle();
    expect(lastDialog()).toEqual(['Order failed', text]);
    expect(currentRoute()?.name).toBe('Checkout');
    expect(placeButton()).toHaveTextContent('Place Order • ₹80');

    await pressPlaceAndSettle();
    expect(currentRoute()).toMatchObject({ name: 'OrderTracking', params: { orderId: 'order-9' } });
    // The customer pressed twice, but it is one purchase. A fresh key on the second request would
    // make it look like a different order.
    const [first, second] = sentKeys();
    expect(second).toBe(first);
  });

  // What has to be named depends on the payment: cash needs an order to track, online payment
  // needs the batch to pay for. An order id without a batch is therefore enough for the first row
  // and not for the last.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['cash, without the batch', { orders: [{ _id: 'order-4' }] }, false, 'order-4'],
    [
      'cash, without any order',
      { orders: [], batch: { _id: 'batch-4', orders: [] } },
      false,
      undefined,
    ],
    ['online, without the batch to pay', { orders: [{ _id: 'order-4' }] }, true, undefined],
  ])(
    'follows a combined answer for %s only when it names what comes next',
    async (_case, body, online, opened) => {
      captureWarnings();
      const open = jest.fn(() => Promise.reject(new Error('unused')));
      // Replaces the unavailable sheet set before each test, so the online row gets as far as
      // sending the order.
      if (online) setRazorpaySheet({ isAvailable: () => true, open });
      // With cash turned off in the online row, the test can press the place button without
      // choosing a payment method first.
      await checkoutWith(['Idli', 'Masala Dosa'], {
        batch: { status: 201, body },
        settings: online ? { codEnabled: false, onlinePaymentEnabled: true } : {},
      });
      await pressPlaceAndSettle();
      if (opened) {
        expect(currentRoute()).toMatchObject({
          name: 'OrderTracking',
          params: { orderId: opened },
        });
        return;
      }
      // Asked again, the service gives the same answer: nothing to follow, nothing known.
      expect(screen.getByText(UNCONFIRMED_WRITE_TEXT)).toBeOnTheScreen();
      // A set of size one shows that an order was sent and that every request carried the same
      // key. It says nothing about how many there were.
      expect(new Set(sentKeys())).toHaveProperty('size', 1);
      expect(currentRoute()?.name).toBe('Checkout');
      // The cart still holds 40 + 60, since an order nobody can confirm must not empty it.
      expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹100');
      // Without a batch there is nothing to charge, so the payment sheet must stay closed even
      // though it is available.
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('asks again with the same key after a time-out and opens the order the service holds', async () => {
    captureWarnings();
    let calls = 0;
    await checkoutWith(['Idli', 'Masala Dosa'], {
      // The first request gets no answer. The second is answered with 200 and an existing order,
      // which is how the service reports an order it already holds.
      batch: () =>
        ++calls === 1
          ? { hang: true }
          : {
              status: 200,
              body: { orders: [{ _id: 'order-3' }], batch: { _id: 'batch-3', orders: [] } },
            },
    });
    // Shortened only after the checkout has loaded, so that the short limit applies to the order
    // and not to the loads of the setup.
    apiClient.setTimeoutMs(300);
    fireEvent.press(placeButton());
    expect(placeButton()).toHaveTextContent('Placing order...');
    // Nothing is pressed again: the app itself repeats the request after the time-out and follows
    // the answer.
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(currentRoute()).toMatchObject({ name: 'OrderTracking', params: { orderId: 'order-3' } });
    expect(new Set(sentKeys()).size).toBe(1);
    // Exactly two requests with one key between them: the one that timed out and a single repeat.
    expect(sentKeys()).toHaveLength(2);
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends one request for a double press while the first is on its way', async () => {
    await checkoutWith(['Idli'], {
      // The answer is held back for 200 ms so that the first order is still open when the second
      // press comes.
      order: () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 201, body: { order: { _id: 'order-5' } } }), 200),
        ),
    });
    fireEvent.press(placeButton());
    // There is no wait between the presses, so the guard must already work before any answer is
    // back.
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    await settle(server);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(1);
  });

  it('sends a new key on a new visit after an order went through', async () => {
    await checkoutWith(['Idli']);
    await pressPlaceAndSettle();
    // The first order emptied the cart, so a dish has to be added again before Checkout can be
    // opened for a second purchase.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    await pressPlaceAndSettle();
    const [first, second] = sentKeys();
    // The opposite of the retry case: two separate purchases with equal contents must not share a
    // key, or the second could be taken for a repeat of the first.
    expect(second).not.toBe(first);
  });

  it('refreshes settings and the quote when the service says the delivery fee changed', async () => {
    captureWarnings();
    let quotes = 0;
    await checkoutWith(['Idli'], {
      // The first quote gives 40 and later ones 55, so the total changes only if the screen really
      // asks again.
      quote: () => ({ body: okQuote({ deliveryFee: ++quotes === 1 ? 40 : 55, legs: [] }) }),
      order: {
        status: 409,
        body: { message: 'Delivery fee changed, please retry', deliveryFee: 55 },
      },
    });
    // Loading the app may already have read the settings, so the count before the press is kept
    // and just the one extra read is checked.
    const settingsBefore = requestsTo(server, 'GET', '/settings').length;
    await pressPlaceAndSettle();
    expect(lastDialog()).toEqual([
      'Delivery fee updated',
      'The delivery fee changed. Review the updated total and place your order again.',
    ]);
    expect(requestsTo(server, 'GET', '/settings')).toHaveLength(settingsBefore + 1);
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(2);
    // The new total is 40 + 55 = 95. The customer stays on Checkout and has to press again, so the
    // higher fee is not accepted on their behalf.
    expect(placeButton()).toHaveTextContent('Place Order • ₹95');
    expect(currentRoute()?.name).toBe('Checkout');
  });

  it('says so when the settings cannot be read again after a changed fee', async () => {
    captureWarnings();
    await checkoutWith(['Idli'], {
      order: { status: 409, body: { message: 'Delivery fees changed' } },
    });
    // Changed after the checkout has loaded, so the setup succeeds and the reload that follows the
    // conflict is what fails. The conflict in this test carries no deliveryFee and is still
    // recognised by its message.
    server.handle('GET /settings', { status: 503, body: {} });
    await pressPlaceAndSettle();
    expect(lastDialog()).toEqual([
      'Could not refresh delivery fee',
      'Check your connection, refresh checkout, and review the total before trying again.',
    ]);
  });

  it('says it could not confirm an order when the service stays out of reach, and keeps the cart', async () => {
    captureWarnings();
    await checkoutWith(['Idli']);
    // Starting a second server and closing it yields an address where nothing listens, so
    // connections are refused at once and the test need not wait for a time-out.
    const closed = await startLoopbackServer();
    const unreachable = closed.baseUrl;
    await closed.close();
    apiClient.setBaseUrl(unreachable);
    fireEvent.press(placeButton());
    await waitFor(() => expect(screen.getByText(UNCONFIRMED_WRITE_TEXT)).toBeOnTheScreen());
    // Put back before the checks so that the Orders screen opened below can load from the real
    // server.
    apiClient.setBaseUrl(server.baseUrl);
    // An unknown outcome is shown in the screen with a way to the orders, not as an "Order failed"
    // dialog, because the order may have gone through.
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹40');
    await settle(server);
    fireEvent.press(screen.getByTestId('checkout.view_orders'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Orders'));
    await settle(server);
  });
});

describe('offer code', () => {
  it('applies a code, sends it with the order, and drops it when the cart changes', async () => {
    await checkoutWith(['Veg Thali:Large'], {
      quote: { body: okQuote({ legs: [] }) },
    });
    // The answer holds the code in the service's own spelling, while the customer types it in
    // lower case with a trailing space.
    server.handle('POST /offers/validate', (request) => ({
      body: {
        offer: { _id: 'o1', code: 'TAVI20', type: 'DISCOUNT' },
        discount: 42,
        echo: request.body,
      },
    }));
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    // An empty code is refused in the app. The first request recorded below is the typed code, so
    // this press sent nothing.
    expect(screen.getByTestId('checkout.offer_message')).toHaveTextContent('Enter an offer code');

    fireEvent.changeText(screen.getByTestId('checkout.offer_input'), 'tavi20 ');
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    await settle(server);
    // The text goes out as typed, and the total it is checked against is the items' 210 without
    // the delivery fee.
    expect(requestsTo(server, 'POST', '/offers/validate')[0].body).toEqual({
      code: 'tavi20 ',
      itemsTotal: 210,
    });
    expect(screen.getByTestId('checkout.offer_message')).toHaveTextContent(
      'Code applied: you save ₹42',
    );
    expect(screen.getByTestId('checkout.discount')).toHaveTextContent(
      'Offer discount (TAVI20)−₹42',
    );
    // 210 less the discount of 42, plus the fee of 40, is 208.
    expect(placeButton()).toHaveTextContent('Place Order • ₹208');

    // Back to the cart for one more, then checkout again: the discount is gone.
    act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
    // The button's id is made of shop, dish and size, so the other sizes of the same dish have
    // different buttons.
    fireEvent.press(await screen.findByTestId('cart.plus.shop-a:thali:Large'));
    await openCheckout(server);
    expect(screen.queryByTestId('checkout.discount')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('checkout.offer_message')).not.toBeOnTheScreen();
    // Two large thalis and the fee: 420 + 40 = 460. The discount was granted for a total of 210,
    // so it must not carry over to the changed cart.
    expect(placeButton()).toHaveTextContent('Place Order • ₹460');

    fireEvent.changeText(screen.getByTestId('checkout.offer_input'), 'TAVI20');
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    await settle(server);
    await pressPlaceAndSettle();
    const body = requestsTo(server, 'POST', '/orders')[0].body as Record<string, unknown>;
    // Applying an offer adds couponCode just before the WhatsApp choice, the field that ends the
    // body in orders without an offer too.
    expect(Object.keys(body).slice(-2)).toEqual(['couponCode', 'whatsappUpdatesOptIn']);
    // The order carries the code but the delivery fee stays at 40: the discount is not taken out
    // of the expected fee.
    expect(body).toMatchObject({ couponCode: 'TAVI20', expectedDeliveryFee: 40 });
  });

  it('shows the refusal and drops an applied offer when the code is edited', async () => {
    await checkoutWith(['Idli']);
    server.handle('POST /offers/validate', { body: { offer: { code: 'FLAT50' }, discount: 50 } });
    fireEvent.changeText(screen.getByTestId('checkout.offer_input'), 'FLAT50');
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    await settle(server);
    expect(screen.getByTestId('checkout.discount')).toBeOnTheScreen();
    // Removing one character is enough: the discount belongs to the code that was checked, not to
    // whatever now stands in the box.
    fireEvent.changeText(screen.getByTestId('checkout.offer_input'), 'FLAT5');
    expect(screen.queryByTestId('checkout.discount')).not.toBeOnTheScreen();

    // Setting a handler again replaces the earlier answer for that route, so the same button now
    // meets a refusal.
    server.handle('POST /offers/validate', {
      status: 422,
      body: { message: 'Add items worth ₹299 to use this code.' },
    });
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    await settle(server);
    expect(screen.getByTestId('checkout.offer_message')).toHaveTextContent(
      'Add items worth ₹299 to use this code.',
    );
    // This answer is not JSON and has no message to show, so the screen uses its own text.
    server.handle('POST /offers/validate', { status: 500, raw: 'oops' });
    fireEvent.press(screen.getByTestId('checkout.offer_apply'));
    await settle(server);
    expect(screen.getByTestId('checkout.offer_message')).toHaveTextContent(
      'Could not validate this offer code',
    );
  });
});

describe('contact phone', () => {
  it('verifies the number by a code, then allows the order', async () => {
    await checkoutWith(['Idli'], {}, { phone: '+91 98765 43210', isPhoneVerified: false });
    server.handle('POST /auth/customer/phone/send-otp', { body: { deliveryChannel: 'SMS' } });
    // The confirmed user comes back with the answer, and the screen turns from the form to the
    // verified number without loading the app again.
    server.handle('POST /auth/customer/phone/verify-otp', {
      body: { user: { phone: '9876543211', isPhoneVerified: true } },
    });
    expect(screen.getByText('Verify your mobile number to order')).toBeOnTheScreen();
    // The stored number has a country code and spaces; the field shows just its ten national
    // digits.
    expect(screen.getByTestId('checkout.phone').props.value).toBe('9876543210');
    expect(placeButton()).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('checkout.phone'), '98765');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(lastDialog()).toEqual([
      'Mobile number needed',
      'Enter a valid 10-digit Indian mobile number.',
    ]);
    // Ten digits are not enough: this number starts with 5, while Indian mobile numbers start with
    // 6 to 9.
    fireEvent.changeText(screen.getByTestId('checkout.phone'), '5876543211');
    fireEvent.press(screen.getByText('Send verification code'));
    expect(lastDialog()).toEqual([
      'Mobile number needed',
      'Enter a valid 10-digit Indian mobile number.',
    ]);
    // Both numbers were turned down in the app, before any message was requested from the service.
    expect(requestsTo(server, 'POST', '/auth/customer/phone/send-otp')).toHaveLength(0);
    // Pasted with the country code: the digits after it, not the first ten characters.
    fireEvent.changeText(screen.getByTestId('checkout.phone'), '+91 98765 43212');
    expect(screen.getByTestId('checkout.phone').props.value).toBe('9876543212');
    fireEvent.changeText(screen.getByTestId('checkout.phone'), '98765 43211');
    expect(screen.getByTestId('checkout.phone').props.value).toBe('9876543211');
    fireEvent.press(screen.getByText('Send verification code'));
    await settle(server);
    expect(screen.getByTestId('checkout.phone_info')).toHaveTextContent(
      'Verification code sent via SMS.',
    );
    expect(screen.getByText('Resend code')).toBeOnTheScreen();

    // Verifying with the code still blank is stopped in the app with a dialog of its own.
    fireEvent.press(screen.getByText('Verify'));
    expect(lastDialog()).toEqual([
      'Verification code needed',
      'Enter the 6-digit code you received.',
    ]);
    // Seven characters with one letter must give 123456. Cutting to six characters before removing
    // the letter would leave 12345 and lose the last digit.
    fireEvent.changeText(screen.getByTestId('checkout.code'), '12a3456');
    fireEvent.press(screen.getByText('Verify'));
    await settle(server);
    expect(requestsTo(server, 'POST', '/auth/customer/phone/verify-otp')[0].body).toEqual({
      phone: '9876543211',
      code: '123456',
    });
    expect(screen.getByText('✓ Verified mobile number')).toBeOnTheScreen();
    // The number shown is the one the service confirmed, 9876543211, not the one stored at
    // sign-in.
    expect(screen.getByText('+91 9876543211 will be used for this order.')).toBeOnTheScreen();
    expect(placeButton()).toBeEnabled();
  });

  it('shows the service refusing a code', async () => {
    await checkoutWith(['Idli'], {}, { isPhoneVerified: false });
    // No delivery channel is named in this answer, which leads to the general wording checked
    // below instead of "via SMS".
    server.handle('POST /auth/customer/phone/send-otp', { body: {} });
    server.handle('POST /auth/customer/phone/verify-otp', {
      status: 400,
      body: { message: 'That code is not right.' },
    });
    fireEvent.press(screen.getByText('Send verification code'));
    await settle(server);
    expect(screen.getByTestId('checkout.phone_info')).toHaveTextContent(
      'Verification code sent via your configured local OTP mode.',
    );
    // Six digits satisfy the form's own check, so the refusal has to come from the service.
    fireEvent.changeText(screen.getByTestId('checkout.code'), '000000');
    fireEvent.press(screen.getByText('Verify'));
    await settle(server);
    expect(lastDialog()).toEqual(['Could not verify mobile number', 'That code is not right.']);
    expect(placeButton()).toBeDisabled();
  });
});

describe('addresses', () => {
  it('selects the address handed back by the Addresses screen, quotes it and resets the payment method', async () => {
    // The sheet must be available here, because otherwise the online option would be disabled and
    // the reset below would have nothing to undo.
    setRazorpaySheet({ isAvailable: () => true, open: () => Promise.reject(new Error('unused')) });
    await checkoutWith(['Idli'], {
      addresses: [homeAddress, workAddress],
      settings: { onlinePaymentEnabled: true },
    });
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();
    fireEvent.press(screen.getByTestId('checkout.pay_online'));
    expect(screen.getByTestId('checkout.pay_online')).toBeChecked();

    act(() => navigationRef.navigate('Addresses', { selectForCheckout: true }));
    // Stands in for the Addresses screen returning its choice: Checkout receives the id as a route
    // parameter.
    act(() => navigationRef.navigate('Checkout', { selectedAddressId: 'addr-2' }));
    await settle(server);
    expect(screen.getByTestId('checkout.address.addr-2')).toBeChecked();
    // A changed address also undoes the earlier choice of online payment and goes back to cash.
    expect(screen.getByTestId('checkout.pay_cod')).toBeChecked();
    // One request per selected address, in order. A second quote for addr-2 would show that
    // handing it back had been applied twice.
    expect(requestsTo(server, 'POST', '/delivery/quote').map((request) => request.body)).toEqual([
      { addressId: 'addr-1', restaurantIds: ['shop-a'] },
      { addressId: 'addr-2', restaurantIds: ['shop-a'] },
    ]);

    // Tapping a card asks for its quote; an unknown id from the route falls back to it.
    fireEvent.press(screen.getByTestId('checkout.address.addr-1'));
    await settle(server);
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(3);
  });

  it('takes a handed-back address once: a card tapped afterwards stays chosen on every return', async () => {
    await checkoutWith(['Idli'], { addresses: [homeAddress, workAddress] });
    // Goes to Addresses and returns to Checkout with an id, as the customer does when choosing
    // there.
    const handBack = async (id: string) => {
      act(() => navigationRef.navigate('Addresses', { selectForCheckout: true }));
      await settle(server);
      act(() => navigationRef.navigate('Checkout', { selectedAddressId: id }));
      await settle(server);
    };
    // Leaves and comes back without handing anything over. Both an unrelated screen and Addresses
    // itself are tried, since coming back must not apply the earlier id again.
    const awayAndBack = async (screenName: 'Policies' | 'Addresses') => {
      act(() => navigationRef.navigate(screenName));
      await settle(server);
      act(() => navigationRef.goBack());
      await settle(server);
    };

    await handBack('addr-2');
    expect(screen.getByTestId('checkout.address.addr-2')).toBeChecked();
    // From here on the customer's own tap is the latest choice, and it has to outlast the id
    // received before it.
    fireEvent.press(screen.getByTestId('checkout.address.addr-1'));
    await settle(server);
    await awayAndBack('Policies');
    await awayAndBack('Addresses');
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();
    expect(screen.getByTestId('checkout.address.addr-2')).not.toBeChecked();

    // The same address handed back again is taken again.
    await handBack('addr-2');
    expect(screen.getByTestId('checkout.address.addr-2')).toBeChecked();
    fireEvent.press(screen.getByTestId('checkout.address.addr-1'));
    await settle(server);
    await awayAndBack('Policies');
    fireEvent.press(placeButton());
    await waitFor(() => expect(currentRoute()?.name).toBe('OrderTracking'));
    // The order body proves that the tapped address is the one really used, not just the one drawn
    // as checked.
    expect(requestsTo(server, 'POST', '/orders').map((request) => request.body)).toEqual([
      expect.objectContaining({ addressId: 'addr-1' }),
    ]);
  });

  it('keeps a handed-back address through a load sent before it was saved, and takes it from the next', async () => {
    await checkoutWith(['Idli'], { addresses: [homeAddress] });
    // The load on its way as the address arrives answers the list from before it was saved.
    let answerOldList = () => undefined as void;
    server.handle(
      'GET /addresses',
      () =>
        new Promise((resolve) => {
          // Keeps the resolve function so that the test decides when the old list arrives, which
          // is after the new address id.
          answerOldList = () => resolve({ body: { addresses: [homeAddress] } });
        }),
    );
    const loadsBefore = requestsTo(server, 'GET', '/addresses').length;
    act(() => navigationRef.navigate('Policies'));
    await settle(server);
    act(() => navigationRef.goBack());
    // The load must already be on its way before the id is handed back; otherwise the order of
    // events under test would not occur.
    await waitFor(() =>
      expect(requestsTo(server, 'GET', '/addresses')).toHaveLength(loadsBefore + 1),
    );
    act(() => navigationRef.navigate('Checkout', { selectedAddressId: 'addr-2' }));
    await act(async () => answerOldList());
    await settle(server);
    // The id is not in this list, so addr-1 stays chosen for now. The id has to be remembered, not
    // dropped.
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();

    server.handle('GET /addresses', { body: { addresses: [homeAddress, workAddress] } });
    act(() => navigationRef.navigate('Policies'));
    await settle(server);
    act(() => navigationRef.goBack());
    await settle(server);
    // The next load contains the address, and the id handed back earlier takes effect without
    // being sent again.
    expect(screen.getByTestId('checkout.address.addr-2')).toBeChecked();
  });

  it('drops a slow quote for the address the customer moved away from', async () => {
    // The setup is written out because the second address has to be tapped while the first one's
    // quote is still open.
    server = await startLoopbackServer(
      checkoutRoutes({
        addresses: [homeAddress, workAddress],
        quote: (request) => {
          // The home address answers after 400 ms with a fee of 99 and the work address at once
          // with 45, so the older request gets its answer last.
          const forHome = (request.body as { addressId: string }).addressId === 'addr-1';
          const reply = { body: okQuote({ deliveryFee: forHome ? 99 : 45, legs: [] }) };
          return forHome ? new Promise((resolve) => setTimeout(() => resolve(reply), 400)) : reply;
        },
      }),
    );
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    act(() => navigationRef.navigate('Checkout'));
    await waitFor(() => expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked());
    // Confirms that the slow quote has been sent before the customer moves on.
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('checkout.address.addr-2'));
    await settle(server);
    expect(requestsTo(server, 'POST', '/delivery/quote')).toHaveLength(2);
    // A late 99 must not replace the fee of the address now chosen. The total of 85 below is 40 +
    // 45.
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee₹45');
    expect(placeButton()).toHaveTextContent('Place Order • ₹85');
  });

  // Each row replaces one answer of the usual setup with something the app cannot use: a wrong
  // type, unusable entries, text that is not JSON, or a list in place of an object.
  it.each([
    ['addresses that are not a list', { 'GET /addresses': { body: { addresses: 'soon' } } }],
    ['addresses without ids or pins', { 'GET /addresses': { body: { addresses: [{}, null, 7] } } }],
    ['settings that are not JSON', { 'GET /settings': { raw: '<html>' } }],
    ['settings of the wrong shape', { 'GET /settings': { body: { settings: [1, 2] } } }],
  ])('shows the form, never a crash, for %s', async (_case, overrides) => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    // Replaced after the dish is in the cart, so the bad answer meets the checkout and does not
    // disturb the way there.
    for (const [route, reply] of Object.entries(overrides)) server.handle(route, reply);
    await openCheckout(server);
    expect(screen.getByText('Delivery Address')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹40');
    expect(placeButton()).toBeOnTheScreen();
  });

  it('shows the load error and keeps the spinner off once the first load ended', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    // Set before Checkout opens, so its first load of addresses fails and no earlier list is there
    // to show.
    server.handle('GET /addresses', { status: 500, body: { message: 'Addresses are resting.' } });
    await openCheckout(server);
    expect(lastDialog()).toEqual(['Error', 'Addresses are resting.']);
    // Not knowing the addresses is not having none: no add link, but the way to load again.
    expect(screen.queryByText('+ Add a delivery address')).not.toBeOnTheScreen();
    expect(screen.getByTestId('checkout.addresses_failed')).toHaveTextContent(
      'Could not load checkout details.Try again',
    );
    server.handle('GET /addresses', { body: { addresses: [homeAddress] } });
    fireEvent.press(screen.getByTestId('checkout.addresses_retry'));
    await settle(server);
    // The retried load is applied when it ends, however few of its states were drawn.
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();
    // An enabled button means that the retried addresses also led to a selection and a confirmed
    // quote.
    expect(placeButton()).toBeEnabled();
  });

  it('applies a retry whose reads end before the screen draws them', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    server.handle('GET /addresses', { status: 500, body: { message: 'Addresses are resting.' } });
    await openCheckout(server);
    server.handle('GET /addresses', { body: { addresses: [homeAddress] } });
    // The screen hears of the reads only after both have ended: it never draws them running.
    notifyManager.setScheduler((callback) => setTimeout(callback, 300));
    // The scheduler is shared by all queries, so it is put back even if an expectation fails;
    // otherwise later tests would hear of their data 300 ms late.
    try {
      fireEvent.press(screen.getByTestId('checkout.addresses_retry'));
      // The failed first load and the retry make two.
      await waitFor(() => expect(requestsTo(server, 'GET', '/addresses')).toHaveLength(2));
      await settle(server);
    } finally {
      notifyManager.setScheduler((callback) => setTimeout(callback, 0));
    }
    // The delayed notice may still be pending when the requests have ended, so the result is
    // waited for.
    await waitFor(() => expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked());
    expect(placeButton()).toBeEnabled();
  });
});

describe('with the service out of reach', () => {
  // Uses a query that may find nothing, because the tests check both that the line is there and
  // that it is gone.
  const lastUpdated = () => screen.queryByTestId('offline.last_updated');
  const NOT_CONFIRMED =
    'A road route could not be confirmed. Checkout is unavailable until routing succeeds.';

  it('shows the last loaded addresses, but no fee, and cannot place until back in reach', async () => {
    captureWarnings();
    await checkoutWith(['Idli']);
    // The first visit loads the addresses that are shown later. Leaving before the cut makes the
    // next opening a new load, which then fails.
    act(() => navigationRef.goBack());
    await cutService();

    await openCheckout(server);
    expect(lastUpdated()).toHaveTextContent(/^Last updated \d/);
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();
    // Addresses may be shown from an earlier load, but a fee may not: without a fresh quote the
    // route counts as unconfirmed.
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(NOT_CONFIRMED);
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee--');
    expect(placeButton()).toBeDisabled();
    // Unlike an error answer from the service on a first load, being out of reach raises no dialog
    // when there is a kept list to show.
    expect(alert).not.toHaveBeenCalled();

    apiClient.setBaseUrl(server.baseUrl);
    // Leaving and opening again loads afresh, after which the time line is gone and the fee
    // confirmed.
    act(() => navigationRef.goBack());
    await openCheckout(server);
    expect(lastUpdated()).not.toBeOnTheScreen();
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee₹40');
    expect(placeButton()).toBeEnabled();
  });

  it('never takes a quote loaded earlier as confirmed when asking again fails', async () => {
    captureWarnings();
    await checkoutWith(['Idli'], { addresses: [homeAddress, workAddress] });
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee₹40');
    await cutService();

    // Away and back to the address whose quote came a moment ago: it is asked again, and fails.
    for (const id of ['addr-2', 'addr-1']) {
      // The second address was not quoted before, while the first had a fee of 40 a moment ago.
      // Both must end up unconfirmed.
      fireEvent.press(screen.getByTestId(`checkout.address.${id}`));
      await waitFor(() =>
        expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(NOT_CONFIRMED),
      );
    }
    expect(screen.getByTestId('checkout.address.addr-1')).toBeChecked();
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('Delivery fee--');
    // The label falls back to the items alone, 40, instead of the earlier total of 80.
    expect(placeButton()).toHaveTextContent('Place Order • ₹40');
    expect(placeButton()).toBeDisabled();
    fireEvent.press(placeButton());
    // With the server back in reach, an order still trying to go out could show up in the count
    // below.
    apiClient.setBaseUrl(server.baseUrl);
    await settle(server);
    expect(requestsTo(server, 'POST', '/orders')).toHaveLength(0);
  });
});

describe('in the language the customer chooses', () => {
  afterEach(async () => {
    // Other tests compare English texts, so the language is put back. The change redraws mounted
    // screens, hence the act.
    await act(() => chooseLanguage('en'));
  });

  it('draws the open checkout again in Telugu, then Hindi, without a restart', async () => {
    await checkoutWith(['Idli', 'Idli', 'Veg Thali:Large'], {
      quote: { body: okQuote({ legs: [], deliveryDistanceKm: 1.2 }) },
    });
    // The same cart as in the first order test, 80 + 210 + 40 = 330, and the amount must stay the
    // same in every language.
    expect(placeButton()).toHaveTextContent('Place Order • ₹330');

    // The language changes while Checkout is open, so texts worked out earlier have to be made
    // again, not just those drawn from now on.
    await act(() => chooseLanguage('te'));
    // Texts of the views, of the summary model and of the fee line, amounts kept as they are.
    expect(placeButton()).toHaveTextContent('ఆర్డర్ చేయండి • ₹330');
    expect(screen.getByText('ఆర్డర్ వివరాలు')).toBeTruthy();
    expect(screen.getByTestId('checkout.delivery_fee')).toHaveTextContent('డెలివరీ ఛార్జీ₹40');
    expect(screen.getByTestId('checkout.route_line')).toHaveTextContent(
      'రోడ్డు దూరం 1.20 km. ఛార్జీ ఆ దూరాన్ని బట్టి.',
    );
    // The English heading must be gone, which rules out a screen that is only partly redrawn.
    expect(screen.queryByText('Order Summary')).toBeNull();

    await act(() => chooseLanguage('hi'));
    expect(placeButton()).toHaveTextContent('ऑर्डर करें • ₹330');
    expect(screen.getByText('पैसे कैसे देंगे')).toBeTruthy();
  });
});

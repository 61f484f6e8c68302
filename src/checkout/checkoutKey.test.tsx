/**
 * The checkout key belongs to the cart's content: the same lines, address, payment method and
 * offer send the same key from any visit, after a failed answer and after a reload; a change to
 * any of them, or a confirmed order, gives a new one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import {
  addFromHome,
  checkoutRoutes,
  homeAddress,
  openCheckout,
  placeButton,
  requestsTo,
  workAddress,
} from '../test/fixtures/checkout';

let server: LoopbackServer;

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
});

const sentKeys = () =>
  requestsTo(server, 'POST', '/orders').map(
    (request) => (request.body as { checkoutKey: string }).checkoutKey,
  );

async function press() {
  fireEvent.press(placeButton());
  await settle(server);
}

async function backToCartAndCheckout() {
  act(() => navigationRef.navigate('Restaurants', { screen: 'Cart' }));
  await settle(server);
  await openCheckout(server);
}

/** Every order request is refused, so the cart stays and each press sends its key. */
const refused = { status: 422, body: { message: 'Kitchen closed for a minute.' } };

describe('the checkout key', () => {
  it('is the same for the same content from another visit, after a refusal and after a reload', async () => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes({ order: refused }));
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    await press();
    await press();
    await backToCartAndCheckout();
    await press();

    // A reload: the app starts again from what the store holds.
    const kept = await readStorage();
    await renderApp({ server, initialStorage: kept });
    await openCheckout(server);
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹40');
    await press();

    const keys = sentKeys();
    expect(keys).toHaveLength(4);
    expect(new Set(keys).size).toBe(1);
  });

  it.each<[string, (server: LoopbackServer) => Promise<void>]>([
    ['a line is added', (s) => addFromHome(s, 'Vada').then(() => openCheckout(s))],
    [
      'the address changes',
      async (s) => {
        await openCheckout(s);
        fireEvent.press(screen.getByTestId('checkout.address.addr-2'));
        await settle(s);
      },
    ],
  ])('is new once %s', async (_case, change) => {
    captureWarnings();
    server = await startLoopbackServer(
      checkoutRoutes({ order: refused, addresses: [homeAddress, workAddress] }),
    );
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    await press();
    act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
    await settle(server);
    await change(server);
    await press();
    const [first, second] = sentKeys();
    expect(second).toMatch(/^\d{13}-[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });
});

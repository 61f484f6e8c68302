import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { apiClient } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import {
  addFromHome,
  checkoutRoutes,
  openCheckout,
  placeButton,
  placedOrder,
  requestsTo,
} from '../test/fixtures/checkout';
import { cutService } from '../test/connection';

const NOT_SENT = "You're offline. Your order was not sent. Check your connection and try again.";
const UNCONFIRMED = "We couldn't confirm this. Check your orders before trying again.";

let server: LoopbackServer;
let alert: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  apiClient.setBaseUrl(server.baseUrl);
  apiClient.setTimeoutMs(15000);
  await server.close();
});

const lastDialog = () => alert.mock.calls.at(-1)?.slice(0, 2);

/** The order request is never answered, and the app gives up on it soon. */
function timeOutOrders() {
  server.handle('POST /orders', { hang: true });
  apiClient.setTimeoutMs(300);
}

describe('placing an order while the service cannot be reached', () => {
  it.each([
    ['a refused connection', cutService],
    ['a time-out', timeOutOrders],
  ])('after %s keeps the cart and the key, and says what is known', async (_case, cutOff) => {
    captureWarnings();
    server = await startLoopbackServer(checkoutRoutes());
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    await openCheckout(server);

    // Pressed while the service seemed in reach: the order may have got there.
    await cutOff();
    fireEvent.press(placeButton());
    // Asking again with the same key gets nowhere either, so nothing is known.
    await waitFor(() => expect(screen.getByText(UNCONFIRMED)).toBeOnTheScreen());
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('offline.banner')).toBeOnTheScreen();

    // With the banner up the button still works, and a press that gets nowhere was not sent.
    await waitFor(() => expect(placeButton()).toBeEnabled());
    alert.mockClear();
    fireEvent.press(placeButton());
    await waitFor(() => expect(lastDialog()).toEqual(['Order failed', NOT_SENT]));
    await waitFor(() => expect(placeButton()).toBeEnabled());
    expect(screen.getByTestId('checkout.items_total')).toHaveTextContent('Items total₹40');

    // Back in reach: the next press is the same checkout, so the service can tell a repeat.
    apiClient.setBaseUrl(server.baseUrl);
    apiClient.setTimeoutMs(15000);
    server.handle('POST /orders', { status: 201, body: { order: placedOrder() } });
    fireEvent.press(placeButton());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
    const keys = requestsTo(server, 'POST', '/orders').map(
      (request) => (request.body as { checkoutKey: string }).checkoutKey,
    );
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size).toBe(1);
    await settle(server);
  });

  it('still says only "Please try again" for a failure the service answered', async () => {
    captureWarnings();
    server = await startLoopbackServer(
      checkoutRoutes({ order: { status: 500, body: { error: 'boom' } } }),
    );
    await renderApp({ server, initialStorage: storedSession({ isPhoneVerified: true }) });
    await addFromHome(server, 'Idli');
    await openCheckout(server);
    fireEvent.press(placeButton());
    await waitFor(() => expect(lastDialog()).toEqual(['Order failed', 'Please try again']));
    expect(screen.queryByTestId('offline.banner')).not.toBeOnTheScreen();
    await settle(server);
  });
});

/*
 * Checks that tapping a push opens the tracking screen of the order it names, first on the link
 * text alone and then through the rendered app. Each app test feeds a notification to the push
 * mock, renders against a loopback server started afresh for it, and reads the outcome from the
 * screen, the navigation state and the requests the server recorded. A tap that starts the app
 * must be placed before rendering, since it is taken when the navigation asks for its first URL; a
 * tap in the running app comes after rendering and goes through the subscription.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { pushNotification } from '../test/push';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { signInRoutes } from '../test/signIn';
import { orderLinkOf } from './pushLinks';

/* The push platform's test side, on the mock of jest.setup.js. */
const platform = Notifications as unknown as {
  __launchWith(notification: unknown): void;
  __tap(notification: unknown): void;
};

let server: LoopbackServer;

const rawOrder = {
  _id: 'o1',
  orderNumber: 'TD-1001',
  status: 'PLACED',
  restaurant: { _id: 'r1', name: 'Annapurna Mess' },
  items: [{ menuItem: 'd1', name: 'Biryani', quantity: 2, subtotal: 300 }],
  itemsTotal: 300,
  deliveryFee: 30,
  grandTotal: 330,
  paymentMethod: 'COD',
  createdAt: '2025-01-10T12:00:00.000Z',
};

beforeEach(async () => {
  server = await startLoopbackServer({
    ...homeRoutes(),
    ...signInRoutes(),
    'GET /orders/o1': { body: { order: rawOrder } },
    'GET /settings/public-contact': { body: { supportPhone: '' } },
  });
});

afterEach(async () => {
  // The mock is shared by the tests of this file, so a launch tap that a failed test left unread
  // would otherwise start the next one.
  platform.__launchWith(null);
  await server.close();
});

/** Past the launch screen's minimum time. */
const LAUNCH = { timeout: 5000 };

/**
 * Names the root stack's routes only: a tab such as Home is nested, and shows here as
 * 'Restaurants'.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const orderLoads = () => server.requests.filter((request) => request.path === '/orders/o1');

describe('orderLinkOf', () => {
  // The id is percent-encoded, so the slash in 'a/b c' stays inside one path segment instead of
  // splitting it. A blank id counts as none, and input that is no notification gives undefined
  // rather than throwing.
  it.each([
    [pushNotification(), 'tavi://orders/ord-1'],
    [pushNotification({ data: { orderId: 'a/b c' } }), 'tavi://orders/a%2Fb%20c'],
    [pushNotification({ data: { orderId: '  ' } }), undefined],
    [pushNotification({ data: undefined }), undefined],
    [null, undefined],
    ['not a notification', undefined],
  ])('%j links to %s', (notification, link) => {
    expect(orderLinkOf(notification)).toBe(link);
  });
});

describe('a push tapped while the app was closed', () => {
  it('opens the order once the stored session has loaded, with Home under it', async () => {
    platform.__launchWith(pushNotification({ data: { orderId: 'o1' } }));
    await renderApp({ server, initialStorage: storedSession(), waitForLaunch: false });

    expect(await screen.findByTestId('tracking.screen', {}, LAUNCH)).toBeOnTheScreen();
    // Exactly two entries: going back from tracking lands on the tabs instead of leaving the app.
    expect(stack()).toEqual(['Restaurants', 'OrderTracking']);
    // Loaded with the session: never as a signed-out request.
    expect(orderLoads()[0].headers.authorization).toMatch(/^Bearer /);
    // Read once: the tap is not opened again.
    expect(Notifications.getLastNotificationResponse()).toBeNull();
    await settle(server);
  });

  it('asks a signed-out customer to sign in, then shows the order', async () => {
    platform.__launchWith(pushNotification({ data: { orderId: 'o1' } }));
    // No stored session is given, so the link has to outlast the whole sign-in before the order
    // can load.
    await renderApp({ server, waitForLaunch: false });

    fireEvent.press(await screen.findByText('Sign in with phone OTP', {}, LAUNCH));
    fireEvent.changeText(await screen.findByTestId('login.phone'), '9000000001');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.changeText(await screen.findByTestId('login.code'), '123456');
    fireEvent.press(screen.getByTestId('login.submit'));

    expect(await screen.findByTestId('tracking.screen')).toBeOnTheScreen();
    // The sign-in steps leave no entry behind, so the stack equals that of a customer who was
    // signed in from the start.
    expect(stack()).toEqual(['Restaurants', 'OrderTracking']);
    await settle(server);
  });

  it('starts on Home when the push names no order', async () => {
    // With no order id there is no tapped link, so the start falls through to the platform's own
    // initial URL, or to null after 150 ms.
    platform.__launchWith(pushNotification({ data: {} }));
    await renderApp({ server, initialStorage: storedSession() });

    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(orderLoads()).toHaveLength(0);
    await settle(server);
  });
});

it('opens the order of a push tapped while the app runs', async () => {
  await renderApp({ server, initialStorage: storedSession() });
  expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

  act(() => platform.__tap(pushNotification({ data: { orderId: 'o1' } })));

  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderTracking'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ orderId: 'o1', openedFromLink: true });
  expect(await screen.findByTestId('tracking.screen')).toBeOnTheScreen();
  await settle(server);
});

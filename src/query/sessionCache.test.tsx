/*
 * Drives the whole app against a loopback server through a restored session, a log-out, a second
 * sign-in and a lost connection, in one test. `routes` picks its reply by the authorization
 * header, so one path serves different records to each customer, and it holds one reply open so
 * the screen can be checked mid-load. Checks cover both the rendered screens and the stored text,
 * because answers live in memory and on the device. The order matters: the first customer's copies
 * must be seen in storage before log-out, or their later absence would prove nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes, rawAddress } from '../test/homeRoutes';
import { cutService, restoreService } from '../test/keptCopies';
import { signInRoutes } from '../test/signIn';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { CACHE_KEY } from './persister';

/*
 * Two customers on one phone: what the first one loaded (addresses, orders, and the copies
 * kept of them) never reaches the second, in memory or on the device.
 */

let server: LoopbackServer;

afterEach(async () => {
  restoreService(server);
  await server.close();
});

/**
 * Has to equal the header sent for the session that `storedSession()` restores; otherwise her
 * address request falls to the other branch and waits on Ravi's held reply.
 */
const ASHA_TOKEN = 'Bearer stored-token';
const ashaAddress = rawAddress({ _id: 'addr-asha', label: 'Asha house', village: 'Nandipet' });
/**
 * The order number here and the label above are the strings the storage checks search for, so a
 * change to either must also be made in those patterns.
 */
const ashaOrder = {
  _id: 'order-asha',
  orderNumber: 'TD-ASHA-1',
  status: 'DELIVERED',
  createdAt: '2026-12-20T10:00:00.000Z',
  items: [{ name: 'Idli', quantity: 1, price: 40 }],
  totalAmount: 60,
};

/** Asha's records for her token; Ravi's addresses are held back until `answerRavi` runs. */
function routes() {
  // A promise's executor runs at once, so this empty function is already replaced by the real
  // resolver when `routes` returns.
  let answerRavi: (reply: Reply) => void = () => undefined;
  const raviAddresses = new Promise<Reply>((resolve) => (answerRavi = resolve));
  server.handle('GET /addresses', (request) =>
    request.headers.authorization === ASHA_TOKEN
      ? { body: { addresses: [ashaAddress] } }
      : raviAddresses,
  );
  server.handle('GET /orders', (request) => ({
    body: { orders: request.headers.authorization === ASHA_TOKEN ? [ashaOrder] : [] },
  }));
  return { answerRavi: (reply: Reply) => answerRavi(reply) };
}

const openAddresses = () => act(() => navigationRef.navigate('Addresses'));

async function signInAsRavi() {
  act(() => navigationRef.navigate('Login'));
  await waitFor(() => expect(screen.queryByTestId('app.screen_loading')).toBeNull());
  fireEvent.changeText(screen.getByTestId('login.phone'), '9000000001');
  fireEvent.press(screen.getByTestId('login.submit'));
  fireEvent.changeText(await screen.findByTestId('login.code'), '123456');
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(screen.queryByTestId('login.phone')).toBeNull());
}

it('a customer who signs in after another never sees the first one’s records or copies', async () => {
  captureWarnings();
  server = await startLoopbackServer({ ...homeRoutes(), ...signInRoutes() });
  const { answerRavi } = routes();
  await renderApp({ server, initialStorage: storedSession() });

  // Asha's addresses and orders are loaded, and kept on the device.
  openAddresses();
  expect(await screen.findByTestId('addresses.card.addr-asha')).toBeOnTheScreen();
  act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
  expect(await screen.findByTestId('history.order.order-asha')).toBeOnTheScreen();
  // The persister gathers changes for 1000 ms before it writes, so storage lags behind the screen;
  // the 5000 ms limit leaves room for that delay.
  await waitFor(async () => expect((await readStorage())[CACHE_KEY]).toContain('TD-ASHA-1'), {
    timeout: 5000,
  });

  act(() => navigationRef.navigate('Restaurants', { screen: 'Profile' }));
  fireEvent.press(await screen.findByText('Log Out'));
  expect(await screen.findByText('Sign in to continue')).toBeOnTheScreen();
  // Searches the whole storage, not just `CACHE_KEY`, so a copy left under another key fails too.
  expect(JSON.stringify(await readStorage())).not.toMatch(/Asha house|TD-ASHA-1/);

  // Ravi signs in; while his own addresses are on their way nothing of Asha's shows.
  await signInAsRavi();
  openAddresses();
  await waitFor(() => expect(screen.queryByTestId('app.screen_loading')).toBeNull());
  // Ravi's reply is still pending here, so an entry wrongly shared between customers would be
  // visible now, before his own answer could cover it.
  expect(screen.queryByTestId('addresses.card.addr-asha')).toBeNull();
  expect(screen.queryByText('Asha house')).toBeNull();
  answerRavi({ body: { addresses: [rawAddress({ _id: 'addr-ravi', label: 'Ravi farm' })] } });
  expect(await screen.findByTestId('addresses.card.addr-ravi')).toBeOnTheScreen();
  expect(screen.queryByText('Asha house')).toBeNull();

  // Out of reach, Ravi's history is his own (none), never Asha's kept orders.
  act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
  await settle(server);
  await cutService();
  // Leaving Orders and coming back gives it focus again, which makes it reload while the service
  // is cut.
  act(() => navigationRef.navigate('Restaurants', { screen: 'Home' }));
  act(() => navigationRef.navigate('Restaurants', { screen: 'Orders' }));
  await waitFor(() => expect(screen.getByTestId('offline.banner')).toBeOnTheScreen());
  expect(screen.queryByTestId('history.order.order-asha')).toBeNull();
  expect(JSON.stringify(await readStorage())).not.toMatch(/Asha house|TD-ASHA-1/);
});

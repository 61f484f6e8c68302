/*
 * A screen's read shows the copy kept from an earlier visit only when its load failed for a
 * network reason (refused, time-out): any answer of the service, an error or an unreadable body,
 * is that load's failure and shows as one. Played on a shop's menu, a screen opened afresh on
 * each visit, so that the earlier visit's answer is a kept copy.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { apiClient, DEFAULT_TIMEOUT_MS } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { reachability } from '../net/connection';
import { cutService } from '../test/connection';
import { homeRoutes, rawDish, rawShop } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../test/loopbackServer';
import { renderApp } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';

let server: LoopbackServer;

afterEach(async () => {
  apiClient.setTimeoutMs(DEFAULT_TIMEOUT_MS);
  apiClient.setBaseUrl(server.baseUrl);
  reachability.reset();
  await server.close();
});

const FAILED = 'Could not load items. Check your connection and try again.';
const MENU = 'GET /restaurants/shop-a/menu';

async function openMenu() {
  act(() => navigationRef.navigate('RestaurantMenu', { restaurantId: 'shop-a' }));
  await waitFor(() => expect(screen.queryByTestId('menu.loading')).not.toBeOnTheScreen());
}

it.each<[string, 'the kept copy' | 'its failure', Reply | 'refused' | 'time-out']>([
  ['refused at the connection', 'the kept copy', 'refused'],
  ['timed out', 'the kept copy', 'time-out'],
  ['answered 500', 'its failure', { status: 500, body: {} }],
  ['answered 502 by a gateway', 'its failure', { status: 502, body: {} }],
  ['answered 404', 'its failure', { status: 404, body: { message: 'Not here' } }],
  ['answered 200, cut short', 'its failure', { raw: '{"items": [{"_id": "i' }],
  ['answered 200 without its list', 'its failure', { body: { items: 'none' } }],
])('a load %s shows %s', async (_case, shown, fault) => {
  captureWarnings();
  server = await startLoopbackServer({
    ...homeRoutes(),
    [MENU]: { body: { items: [rawDish({ _id: 'idli', name: 'Idli', price: 40 })] } },
    'GET /restaurants/shop-a': { body: { restaurant: rawShop() } },
  });
  await renderApp({ server });
  await openMenu();
  expect(screen.getByText('Idli')).toBeOnTheScreen();
  await settle(server);
  act(() => navigationRef.goBack());

  if (fault === 'refused') await cutService();
  else if (fault === 'time-out') {
    apiClient.setTimeoutMs(300);
    server.handle(MENU, { hang: true });
  } else server.handle(MENU, fault);
  await openMenu();

  if (shown === 'the kept copy') {
    expect(await screen.findByTestId('offline.last_updated')).toBeOnTheScreen();
    expect(screen.getByText('Idli')).toBeOnTheScreen();
    expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();
  } else {
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Idli')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
  }
});

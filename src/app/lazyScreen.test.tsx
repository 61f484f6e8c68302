/*
 * Launches the app against a loopback server with five screen modules replaced by factories that
 * note their name before handing over the real module. The list of names therefore shows which
 * screens have been evaluated, and in what order. The test walks from the launch through two tabs
 * and three pushed routes, comparing that list at each stop, then returns to Profile to see that
 * it does not grow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { keepScreensOnDemand, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { navigationRef } from '../navigation/navigationRef';

keepScreensOnDemand({ navigation: 'preload' });

// Each factory runs when its module is first evaluated.
const mockEvaluated: string[] = [];
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`, so keep that prefix here and on the list.
 */
const mockScreen = (name: string, path: string) => {
  mockEvaluated.push(name);
  return jest.requireActual(path);
};
jest.mock('../account/offers/OffersScreen', () =>
  mockScreen('Offers', '../account/offers/OffersScreen'),
);
jest.mock('../account/profile/ProfileScreen', () =>
  mockScreen('Profile', '../account/profile/ProfileScreen'),
);
jest.mock('../account/about/AboutHelpScreen', () =>
  mockScreen('AboutHelp', '../account/about/AboutHelpScreen'),
);
jest.mock('../account/policies/PoliciesScreen', () =>
  mockScreen('Policies', '../account/policies/PoliciesScreen'),
);
jest.mock('../notifications/feed/NotificationsScreen', () =>
  mockScreen('Notifications', '../notifications/feed/NotificationsScreen'),
);

let server: LoopbackServer;

afterEach(async () => {
  await server.close();
});

it('evaluates the account and notification screens only when they are first shown', async () => {
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /settings/public-contact': { body: { supportPhone: '' } },
    'GET /orders': { body: { orders: [] } },
  });
  await renderApp({ server, initialStorage: storedSession() });
  // The launch with a stored session has drawn Home by now, yet none of the five factories has
  // run.
  expect(mockEvaluated).toEqual([]);

  fireEvent.press(screen.getByTestId('tabs.offers'));
  fireEvent.press(screen.getByTestId('tabs.profile'));
  expect(await screen.findByText('Log Out')).toBeOnTheScreen();
  expect(mockEvaluated).toEqual(['Offers', 'Profile']);

  for (const route of ['AboutHelp', 'Policies', 'Notifications'] as const) {
    // An `act` for each route lets one navigation render before the next, which keeps the order of
    // the list predictable.
    act(() => navigationRef.navigate(route));
  }
  await settle(server);
  expect(mockEvaluated).toEqual(['Offers', 'Profile', 'AboutHelp', 'Policies', 'Notifications']);
  // A second visit reuses the loaded screen.
  act(() => navigationRef.navigate('Restaurants', { screen: 'Profile' }));
  expect(await screen.findByText('Log Out')).toBeOnTheScreen();
  expect(mockEvaluated).toHaveLength(5);
});

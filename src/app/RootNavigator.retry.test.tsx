/*
 * Checks that a failed load of the navigation module is tried again behind the launch screen until
 * it succeeds.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { keepScreensOnDemand, renderApp } from '../test/renderApp';
import { settle } from '../test/settle';

keepScreensOnDemand();

// The navigation's script fails to arrive twice (as on a dropped connection), then arrives.
let mockFailuresLeft = 2;
// Jest lifts this call above the imports and lets its factory use outside variables only if their
// names start with `mock`. A factory that throws leaves nothing cached, so each new attempt runs
// it again.
jest.mock('./AppNavigation', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading chunk AppNavigation failed');
  }
  return jest.requireActual('./AppNavigation');
});

let server: LoopbackServer;
afterEach(async () => {
  await server.close();
});

it('keeps the launch screen while the navigation fails to load, then shows Home', async () => {
  server = await startLoopbackServer(homeRoutes());
  await renderApp({ server, waitForLaunch: false });
  expect(screen.getByTestId('launch.screen')).toBeOnTheScreen();

  await waitFor(() => expect(screen.getByTestId('tabs.home')).toBeOnTheScreen(), {
    timeout: 15000,
  });
  expect(screen.queryByTestId('launch.screen')).not.toBeOnTheScreen();
  // Zero proves both failures really happened before Home appeared.
  expect(mockFailuresLeft).toBe(0);
  await settle(server);
});

import { fireEvent, screen } from '@testing-library/react-native';

import { homeRoutes } from '../test/homeRoutes';
import { setConnected } from '../test/connection';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { keepScreensOnDemand, renderApp } from '../test/renderApp';

keepScreensOnDemand({ navigation: 'preload' });

// The Cart tab's script fails to arrive as many times as the test says, then arrives.
let mockFailuresLeft = 0;
jest.mock('../cart/screen/CartScreen', () => {
  if (mockFailuresLeft > 0) {
    mockFailuresLeft -= 1;
    throw new Error('Loading chunk CartScreen failed');
  }
  return jest.requireActual('../cart/screen/CartScreen');
});

const FAILED = 'This screen could not be opened. Check your connection and try again.';

let server: LoopbackServer;
let warn: jest.SpyInstance;
beforeEach(async () => {
  server = await startLoopbackServer(homeRoutes());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  await server.close();
});

it('shows a screen whose script failed to arrive as a failure, fetched again on "Try again" or a returning connection', async () => {
  mockFailuresLeft = 2;
  await renderApp({ server });

  fireEvent.press(screen.getByTestId('tabs.cart'));
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(warn).toHaveBeenCalledWith('[app] A screen could not be loaded:', expect.any(Error));

  // The press fetches again; the second failure shows the same way.
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByText(FAILED)).toBeOnTheScreen();
  expect(mockFailuresLeft).toBe(0);

  // Back on the network, the screen arrives without a press.
  setConnected(false);
  setConnected(true);
  expect(await screen.findByText('Your cart is empty')).toBeOnTheScreen();
  expect(screen.queryByText(FAILED)).not.toBeOnTheScreen();

  // Once loaded it stays loaded: another visit draws it at once.
  fireEvent.press(screen.getByTestId('tabs.home'));
  fireEvent.press(screen.getByTestId('tabs.cart'));
  expect(screen.getByText('Your cart is empty')).toBeOnTheScreen();
});

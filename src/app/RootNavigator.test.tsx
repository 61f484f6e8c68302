/*
 * Runs the whole app against a loopback server and checks three things: when the launch screen
 * lifts, which routes need a signed-in customer, and how tabs are selected. Each test renders the
 * app through `renderApp`, moves by pressing tabs or through `navigationRef`, and reads the result
 * from the screen or from storage. The launch tests use fake timers to stop just before and just
 * at a limit. `settle` is awaited after steps that set off requests, so that loading does not run
 * on into the next step.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { signInAnswer, signInRoutes } from '../test/signIn';
import { navigationRef } from '../navigation/navigationRef';
import type { RootStackParamList } from '../navigation/routes';

let server: LoopbackServer;

// A new server for each test, so no state on it carries over from the test before.
beforeEach(async () => {
  // The Home tab loads on every start; its answers keep it quiet.
  server = await startLoopbackServer({
    ...homeRoutes(),
    ...signInRoutes(),
    // The Profile tab asks for the support number.
    'GET /settings/public-contact': { body: { supportPhone: '' } },
  });
});

afterEach(async () => {
  // The launch tests install fake timers; the real ones come back first, so that closing the
  // server and the tests that follow do not depend on a clock nobody advances.
  jest.useRealTimers();
  await server.close();
});

const PROMPT = 'Sign in to continue';

/**
 * The tuple makes the parameters optional just for routes whose parameter type admits undefined:
 * `navigate('Checkout')` compiles, while a route with required parameters must be given them.
 * `navigationRef` has to be attached, so call this after the launch screen has lifted.
 */
function navigate<Route extends keyof RootStackParamList>(
  ...args: undefined extends RootStackParamList[Route]
    ? [Route] | [Route, RootStackParamList[Route]]
    : [Route, RootStackParamList[Route]]
) {
  act(() => {
    // @ts-expect-error -- the tuple above already pairs each route with its parameters.
    navigationRef.navigate(...args);
  });
}

/** Switches tabs the way the customer does, and lets the tab bar finish the switch. */
async function openTab(tab: string) {
  fireEvent.press(screen.getByTestId(`tabs.${tab}`));
  await settle(server);
}

/**
 * Expects the sign-in prompt to be on screen. The same submit button is pressed twice, first to
 * send the phone number and then the code, and the phone field's disappearance shows that Login
 * has closed.
 */
async function signInThroughLogin(phone = '9000000001') {
  fireEvent.press(screen.getByText('Sign in with phone OTP'));
  fireEvent.changeText(await screen.findByTestId('login.phone'), phone);
  fireEvent.press(screen.getByTestId('login.submit'));
  fireEvent.changeText(await screen.findByTestId('login.code'), '123456');
  fireEvent.press(screen.getByTestId('login.submit'));
  await waitFor(() => expect(screen.queryByTestId('login.phone')).toBeNull());
  // Back on the screen it came from, which loads again for the customer.
  await settle(server);
}

describe('launch', () => {
  it('shows the launch screen for 1250 ms even when the session is restored at once', async () => {
    // Installed before the render, so that the app's launch timers start on the fake clock.
    jest.useFakeTimers();
    await renderApp({ server, initialStorage: storedSession(), waitForLaunch: false });
    expect(screen.getByRole('progressbar', { name: 'Opening Tavi Delivery' })).toBeOnTheScreen();
    expect(screen.getByText('Good food, close to home')).toBeOnTheScreen();
    expect(screen.getByLabelText('Tavi Delivery')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1249);
    });
    expect(screen.getByTestId('launch.screen')).toBeOnTheScreen();
    // The reference is attached only when the launch screen lifts, so it is not ready at 1249 ms
    // and is at 1250 ms.
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    expect(screen.getByTestId('tabs.home')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(true);
    await settle(server);
  });

  it('builds Home beneath the launch screen, out of reach, and shows it as that lifts', async () => {
    jest.useFakeTimers();
    await renderApp({ server, initialStorage: storedSession(), waitForLaunch: false });
    // Stops at 1000 ms, inside the minimum time; the 250 ms further down complete the 1250.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // Home's page is there already, hidden from screen readers under the launch screen.
    expect(screen.getByTestId('launch.screen')).toBeOnTheScreen();
    // Plain queries skip elements hidden from accessibility, so this pair of checks shows that
    // Home is mounted and also hidden.
    expect(screen.getByTestId('home.screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home.screen')).toBeNull();
    expect(navigationRef.isReady()).toBe(false);

    await act(async () => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByTestId('launch.screen')).toBeNull();
    expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
    expect(navigationRef.isReady()).toBe(true);
    await settle(server);
  });

  it('stays until a slow restore has finished', async () => {
    jest.useFakeTimers();
    // The protected store answers the start-up read only after 3 s.
    jest.mocked(SecureStore.getItemAsync).mockImplementationOnce(
      (key) =>
        new Promise((resolve) => {
          // Only the first read is delayed, because the mock is set for one call. At 2999 ms the
          // launch minimum is long past, so the unfinished restore is what still holds the launch
          // screen.
          setTimeout(() => resolve(key === 'accessToken' ? 'stored-token' : null), 3000);
        }),
    );
    await renderApp({ server, initialStorage: storedSession(), waitForLaunch: false });

    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('launch.screen')).toBeOnTheScreen();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await waitFor(() => expect(screen.queryByTestId('launch.screen') === null).toBe(true));
    await openTab('profile');
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('9876543210');
  });

  it('starts on the Home tab', async () => {
    await renderApp({ server });
    expect(screen.getByTestId('tabs.home')).toBeSelected();
    // `getByText` fails on more than one match, so this also shows that the tab label is not
    // repeated by a header.
    expect(screen.getByText('Home', { exact: true })).toBeOnTheScreen();
  });
});

describe('guard', () => {
  it.each(['orders', 'profile'])(
    'the %s tab shows a signed-out customer the sign-in prompt',
    async (tab) => {
      await renderApp({ server });
      await openTab(tab);
      expect(screen.getByText(PROMPT)).toBeOnTheScreen();
      expect(
        screen.getByText(
          'Browse restaurants and menus without an account. Sign in when you are ready to manage addresses, checkout, or view your account.',
        ),
      ).toBeOnTheScreen();
    },
  );

  it.each([
    ['Notifications', undefined],
    ['Checkout', undefined],
    ['OrderTracking', { orderId: 'ord-1' }],
    ['Addresses', { selectForCheckout: true }],
  ] as const)('the %s route is guarded', async (route, params) => {
    await renderApp({ server });
    // The casts only satisfy the type of `navigate`, which cannot pair a union of routes with a
    // union of parameters; the real route and parameters are passed on.
    navigate(route as 'OrderTracking', params as { orderId: string });
    // No waiting is needed here, as the guard draws the prompt without loading the lazy screen
    // behind it.
    expect(screen.getByText(PROMPT)).toBeOnTheScreen();
  });

  it.each([
    ['AboutHelp', 'about.screen'],
    ['Policies', 'policies.screen'],
  ] as const)('the %s route is open to everyone', async (route, testID) => {
    await renderApp({ server });
    navigate(route);
    // The screen is loaded on demand, so it appears a moment after the route.
    expect(await screen.findByTestId(testID)).toBeOnTheScreen();
    expect(screen.queryByText(PROMPT)).toBeNull();
    await settle(server);
  });

  it('shows the real screen in the same entry once the customer signs in', async () => {
    await renderApp({ server });
    await openTab('profile');
    await signInThroughLogin();

    // Back on the Profile tab, which now shows the signed-in customer.
    expect(screen.getByTestId('tabs.profile')).toBeSelected();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // This number is the default of `signInThroughLogin`; a restored session shows 9876543210
    // instead, so the two sources cannot be confused.
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('9000000001');
    expect(await readStorage()).toMatchObject({
      accessToken: 'access-1',
      user: JSON.stringify(signInAnswer().user),
    });
  });

  it('turns a guarded stack screen into its real screen after sign-in', async () => {
    await renderApp({ server });
    navigate('Checkout');
    await signInThroughLogin();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // Login was opened on top of Checkout and is gone again, leaving the original entry current.
    // The screen itself is then awaited, since it loads only after the guard lets it render.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout');
    expect(await screen.findByTestId('checkout.screen')).toBeOnTheScreen();
  });

  it('turns the Profile tab into the sign-in prompt at once on sign-out', async () => {
    await renderApp({ server, initialStorage: storedSession() });
    await openTab('profile');
    expect(screen.getByTestId('profile.phone')).toHaveTextContent('9876543210');

    fireEvent.press(screen.getByTestId('profile.sign_out'));
    expect(await screen.findByText(PROMPT)).toBeOnTheScreen();
    expect(screen.getByTestId('tabs.profile')).toBeSelected();
    // Signing out must also empty the storage, or the next start would restore the session.
    expect(await readStorage()).toEqual({});
    await settle(server);
  });
});

describe('tabs', () => {
  it.each([
    ['cart', 'Cart'],
    ['offers', 'Offers'],
  ])('the %s tab is open to a signed-out customer', async (tab, title) => {
    await renderApp({ server });
    await openTab(tab);
    expect(screen.getByTestId(`tabs.${tab}`)).toBeSelected();
    expect(screen.queryByText(PROMPT)).toBeNull();
    // The title has to appear at least twice, once as the tab's label and once in the header.
    expect(screen.getAllByText(title).length).toBeGreaterThan(1);
  });

  it('selects the tab named by the Restaurants route', async () => {
    await renderApp({ server });
    // The tabs are nested in the stack's "Restaurants" route, so a tab is reached by naming it in
    // that route's `screen` parameter.
    navigate('Restaurants', { screen: 'Cart' });
    expect(screen.getByTestId('tabs.cart')).toBeSelected();
  });
});

/*
 * Runs the whole app against a local server to check what four screens show when the service drops
 * out and comes back. Each case loads a screen once, leaves it, cuts the service, returns to find
 * the earlier content with its time, then restores the service and expects the new answer. The
 * screens load on focus, so leaving and reopening is what triggers each load. `server` is shared
 * between the case and the clean-up, which closes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../api/client';
import { navigationRef } from '../navigation/navigationRef';
import { homeRoutes } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { cutService } from '../test/connection';

let server: LoopbackServer;

// The client's address is put back here as well as in the case, because a case that fails after
// the cut never reaches its own restore.
afterEach(async () => {
  jest.restoreAllMocks();
  apiClient.setBaseUrl(server.baseUrl);
  await server.close();
});

/**
 * Returns a function instead of pressing at once: the table below is built before the app is
 * drawn, when there is no tab to find yet.
 */
const pressTab = (tab: string) => () => fireEvent.press(screen.getByTestId(`tabs.${tab}`));
const openRoute = (route: 'AboutHelp' | 'Policies') => () =>
  act(() => navigationRef.navigate(route));
const goBack = () => act(() => navigationRef.goBack());

/**
 * The title doubles as the id, so the offers before and after the cut are different items and not
 * one item renamed.
 */
const offers = (title: string) => ({ body: { offers: [{ _id: title, title }] } });
const contact = (supportPhone: string) => ({ body: { supportPhone } });
const settings = (fields: Record<string, unknown>) => ({ body: { settings: fields } });

describe('a screen whose service is out of reach shows what it loaded before', () => {
  // `shown` pairs with `before` and `after`: its first pattern matches the first answer, its
  // second the later one. Two villages in `before` give " 2 villages", and the leading space keeps
  // a count such as 12 from matching.
  it.each([
    {
      screenName: 'the Offers tab',
      open: pressTab('offers'),
      leave: pressTab('home'),
      route: 'GET /offers',
      before: offers('Free lassi'),
      after: offers('Two dosas'),
      shown: [/^Free lassi$/, /^Two dosas$/],
    },
    {
      screenName: 'the Profile tab',
      open: pressTab('profile'),
      leave: pressTab('home'),
      route: 'GET /settings/public-contact',
      before: contact('+91 90000 12345'),
      after: contact('+91 90000 99999'),
      shown: [/^\+91 90000 12345$/, /^\+91 90000 99999$/],
    },
    {
      screenName: 'about & help',
      open: openRoute('AboutHelp'),
      leave: goBack,
      route: 'GET /settings',
      before: settings({ serviceVillages: ['Nandipet', 'Kondur'] }),
      after: settings({ serviceVillages: ['Nandipet', 'Kondur', 'Ummeda'] }),
      shown: [/ 2 villages are turned on/, / 3 villages are turned on/],
    },
    {
      screenName: 'policies',
      open: openRoute('Policies'),
      leave: goBack,
      route: 'GET /settings',
      before: settings({ deliveryServiceRadiusKm: 8 }),
      after: settings({ deliveryServiceRadiusKm: 12 }),
      shown: [/outside the 8 km service radius/, /outside the 12 km service radius/],
    },
  ])(
    '$screenName: the copy with its time, then fresh answers without it',
    async ({ open, leave, route, before, after, shown: [copy, fresh] }) => {
      captureWarnings();
      server = await startLoopbackServer({
        ...homeRoutes(),
        'GET /orders': { body: { orders: [] } },
        'GET /settings/public-contact': contact(''),
      });
      await renderApp({ server, initialStorage: storedSession() });
      server.handle(route, before);
      open();
      expect(await screen.findByText(copy)).toBeOnTheScreen();
      expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();
      // Lets the first load finish before the service is cut, so that there is a complete copy to
      // fall back on.
      await settle(server);

      leave();
      await cutService();
      open();
      // Matches a time such as "Last updated 9:05 pm", with or without the space before "pm".
      expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(
        /^Last updated \d{1,2}:\d{2}\s?[ap]m$/,
      );
      expect(screen.getByText(copy)).toBeOnTheScreen();
      expect(screen.getByTestId('offline.banner')).toBeOnTheScreen();
      // A copy is not a failure: no error text in place of what it shows.
      expect(screen.queryByText(/unavailable right now|could not be loaded/)).toBeNull();

      leave();
      apiClient.setBaseUrl(server.baseUrl);
      // The new answer is set before the screen opens again, since opening is what asks for it.
      server.handle(route, after);
      open();
      expect(await screen.findByText(fresh)).toBeOnTheScreen();
      await waitFor(() =>
        expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen(),
      );
      await settle(server);
    },
  );
});

/* Offers that cannot be read as offers are never drawn as if they were. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { homeRoutes } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

/**
 * Set by openOffers in each test and closed in afterEach, so a test has to call openOffers before
 * it ends.
 */
let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

const ERROR = 'Offers are unavailable right now. Check your connection and try again.';
const EMPTY = 'No live offers right now. Check back soon.';

/**
 * The usable entry: it has both a title and a code. The three below each lack one thing. The two
 * LOCAL ones have no readable title, null or spaces, and the DISCOUNT one has a title but an empty
 * code.
 */
const deal = { _id: 'off-1', type: 'DISCOUNT', title: '20% off', code: 'TAVI20' };
const untitled = { _id: 'off-2', type: 'LOCAL', title: null, code: null };
const codeless = { _id: 'off-3', type: 'DISCOUNT', title: 'Flat ₹50 off', code: '' };
const blank = { _id: 'off-4', type: 'LOCAL', title: '   ' };

/**
 * Starts the server with the given answer to GET /offers, opens the tab and returns once the
 * loading state is gone and the server has settled, so the checks after it see the final body.
 */
async function openOffers(reply: Reply) {
  server = await startLoopbackServer({ ...homeRoutes(), 'GET /offers': reply });
  await renderApp({ server });
  fireEvent.press(screen.getByTestId('tabs.offers'));
  await waitFor(() => expect(screen.queryByTestId('offers.loading')).toBeNull());
  await settle(server);
}

/**
 * Gives the test IDs of the drawn cards in screen order, so one toEqual checks which offers are
 * shown and that no others are.
 */
const cardIds = () => screen.queryAllByTestId(/^offers\.card\./).map((node) => node.props.testID);

it('leaves out entries without a title, or without the code a deal is applied by', async () => {
  await openOffers({ body: { offers: [untitled, deal, codeless, blank] } });
  expect(cardIds()).toEqual(['offers.card.off-1']);
  expect(screen.queryByText('Flat ₹50 off')).toBeNull();
});

// The answer succeeds and holds three entries, so an empty list here would hide that offers exist
// but could not be read.
it('fails truthfully, never "none", when no entry is usable', async () => {
  captureWarnings();
  await openOffers({ body: { offers: [untitled, codeless, blank] } });
  expect(screen.getByText(ERROR)).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
  expect(screen.getByText('Try again')).toBeOnTheScreen();
});

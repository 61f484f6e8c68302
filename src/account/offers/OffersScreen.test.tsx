/*
 * Drives the offers tab through the whole app against a local HTTP server. The helper opens the
 * tab with a chosen answer and waits for the loading mark to go; the tests then check the cards,
 * the empty text or the error. Later answers are swapped on the running server, so leaving the tab
 * and returning, pressing "Try again" or pulling to refresh each meets a new one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { homeRoutes } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

/**
 * The two texts must stay apart: the error means the offers are unknown, the other that there are
 * none.
 */
const ERROR = 'Offers are unavailable right now. Check your connection and try again.';
const EMPTY = 'No live offers right now. Check back soon.';

/**
 * Has every field a card can show, whereas the next offer has little beyond a title and a discount
 * of 0, so its optional parts must stay away.
 */
const tavi20 = {
  _id: 'off-1',
  type: 'DISCOUNT',
  title: '20% off your order',
  description: 'On orders above ₹199.',
  code: 'TAVI20',
  discountType: 'PERCENT',
  discountValue: 20,
  minimumOrderAmount: 199,
  endsAt: '2026-03-31T18:29:59.000Z',
};
const inShop = { _id: 'off-2', type: 'LOCAL', title: 'Free lassi', discountValue: 0 };

/**
 * Returns with the offers tab open and its first load finished, whether that load succeeded or
 * failed.
 */
async function openOffers(reply: Reply) {
  // The Home tab asks for offers too; the answer is the same for both.
  server = await startLoopbackServer({ ...homeRoutes(), 'GET /offers': reply });
  await renderApp({ server });
  fireEvent.press(screen.getByTestId('tabs.offers'));
  await waitFor(() => expect(screen.queryByTestId('offers.loading')).toBeNull());
  await settle(server);
}

/**
 * Limits a search to one card, so that a text found in another card cannot satisfy the check.
 */
const card = (id: string) => within(screen.getByTestId(`offers.card.${id}`));

it('lists the offers in the order received, each with what it has', async () => {
  await openOffers({ body: { offers: [tavi20, inShop] } });

  expect(screen.getByText('Special offers')).toBeOnTheScreen();
  expect(screen.getByText('Current deals from Tavi Delivery.')).toBeOnTheScreen();
  // Matches come back in the order they are drawn, so comparing the ids checks the order of the
  // list. The pattern leaves out the badges, whose ids start with "offers.badge.".
  const ids = screen.getAllByTestId(/^offers\.card\./).map((node) => node.props.testID);
  expect(ids).toEqual(['offers.card.off-1', 'offers.card.off-2']);

  expect(card('off-1').getByText('CUSTOMER DEAL')).toBeOnTheScreen();
  expect(card('off-1').getByText('20% off')).toBeOnTheScreen();
  expect(card('off-1').getByText('On orders above ₹199.')).toBeOnTheScreen();
  expect(card('off-1').getByText('TAVI20')).toBeOnTheScreen();
  expect(card('off-1').getByText('Min. order ₹199')).toBeOnTheScreen();
  // The last second of 31 March in India, day first.
  expect(card('off-1').getByText('Valid until 31/03/2026')).toBeOnTheScreen();

  expect(card('off-2').getByText('LOCAL OFFER')).toBeOnTheScreen();
  expect(screen.queryByTestId('offers.badge.off-2')).toBeNull();
  expect(card('off-2').queryByText(/Min\. order|Valid until/)).toBeNull();
});

it('says there are none for an empty list', async () => {
  await openOffers({ body: { offers: [] } });
  expect(screen.getByText(EMPTY)).toBeOnTheScreen();
});

// An object with the key 0 resembles a list but is not one. Reading it as empty would tell the
// customer that there are no offers when the answer was in fact unusable.
it.each([
  ['offers that are not a list', { body: { offers: { 0: tavi20 } } }],
  ['an answer that is not JSON', { raw: 'oops' }],
])('shows the error, never "none", for %s', async (_case, reply) => {
  captureWarnings();
  await openOffers(reply);
  expect(screen.getByText(ERROR)).toBeOnTheScreen();
  expect(screen.queryByText(EMPTY)).toBeNull();
});

it('replaces a loaded list with the error after a failed reload, and recovers from "Try again"', async () => {
  const warn = captureWarnings();
  await openOffers({ body: { offers: [tavi20] } });
  expect(screen.getByTestId('offers.card.off-1')).toBeOnTheScreen();

  // The answer changes while the list is on screen; going to Home and back then gives the tab
  // focus again and starts the reload that fails.
  server.handle('GET /offers', { status: 503, body: { message: 'Offers are resting' } });
  fireEvent.press(screen.getByTestId('tabs.home'));
  fireEvent.press(screen.getByTestId('tabs.offers'));
  expect(await screen.findByText(ERROR)).toBeOnTheScreen();
  // The old card has to go, as the error takes the place of the list and does not sit above it.
  expect(screen.queryByTestId('offers.card.off-1')).toBeNull();
  // The log names the request and its status; the message in the server's body is not part of it.
  expect(warn).toHaveBeenCalledWith(
    '[customer] Could not load active offers:',
    'GET /offers answered 503',
  );

  server.handle('GET /offers', { body: { offers: [inShop] } });
  fireEvent.press(screen.getByText('Try again'));
  expect(await screen.findByTestId('offers.card.off-2')).toBeOnTheScreen();
  expect(screen.queryByText(ERROR)).toBeNull();
  await settle(server);
});

it('reloads on pull to refresh', async () => {
  await openOffers({ body: { offers: [] } });
  server.handle('GET /offers', { body: { offers: [tavi20] } });
  const list = screen.getByTestId('offers.screen');
  // Calls the handler on the list's refresh control directly, since the test has no real pull
  // gesture to make.
  await waitFor(() => list.props.refreshControl.props.onRefresh());
  expect(await screen.findByTestId('offers.card.off-1')).toBeOnTheScreen();
  // Looks the list up again, because the element found earlier may hold the props of an older
  // drawing. The spinner must have stopped by the time the new card is there.
  expect(screen.getByTestId('offers.screen').props.refreshControl.props.refreshing).toBe(false);
  await settle(server);
});

/*
 * "Clear all" when its answer is cut or of the wrong shape: the feed is read again and shows
 * whether the service cleared it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes } from '../../test/homeRoutes';
import { reachability } from '../../net/connection';
import { CHECKING_WRITE_TEXT, notSentText, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { cutService, setConnected } from '../../test/connection';
import { startLoopbackServer, type LoopbackServer, type Reply } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

/**
 * openFeed assigns this, so every test has to call it before touching the server; the afterEach
 * below closes whichever one it started.
 */
let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  // One test turns the connection off, and the reachability state outlives the rendered app, so
  // both are put back before the next test starts.
  setConnected(true);
  reachability.reset();
  await server.close();
});

/**
 * The apostrophe is the curly one: a string given to getByText must match the whole text, so a
 * straight one would find nothing.
 */
const CAUGHT_UP = 'You’re all caught up. New order updates will appear here.';
const CLEAR_ERROR = 'Could not clear notifications. Check your connection and try again.';

/**
 * Two history entries make two cards in the feed, hence the length of 2 expected wherever nothing
 * was cleared.
 */
const confirmed = {
  _id: 'ord-7',
  orderNumber: 'TD2501100007',
  status: 'ACCEPTED',
  createdAt: '2025-01-10T12:00:00.000Z',
  statusHistory: [
    { status: 'PLACED', at: '2025-01-10T12:00:00.000Z' },
    { status: 'ACCEPTED', at: '2025-01-10T12:04:00.000Z' },
  ],
};

/** When the service last cleared the feed. */
let clearedAt: string | null;

/**
 * The clearing's effect and its answer are set apart: `clears` decides whether the service stores
 * a time, `clearAnswer` is what the app gets back either way. GET /orders is a function so that
 * each read reports the current clearedAt.
 */
async function openFeed(clearAnswer: Reply, { clears }: { clears: boolean }) {
  clearedAt = null;
  server = await startLoopbackServer({
    ...homeRoutes(),
    'GET /orders': () => ({ body: { orders: [confirmed], notificationsClearedAt: clearedAt } }),
    'POST /notifications/clear-order-updates': () => {
      // 12:30 is later than both history entries (12:00 and 12:04), so the next read hides both
      // cards.
      if (clears) clearedAt = '2025-01-10T12:30:00.000Z';
      return clearAnswer;
    },
  });
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('Notifications'));
  await waitFor(() => expect(screen.queryByTestId('notifications.loading')).toBeNull());
  await settle(server);
}

const cardIds = () => screen.queryAllByTestId(/^notifications\.update\./);
const clears = () => server.requests.filter((r) => r.path === '/notifications/clear-order-updates');

// The first answer breaks off inside a key and cannot be parsed. The second is valid JSON but has
// no notificationsClearedAt, which the hook turns into an error of its own. Both then lead to the
// feed being read again.
describe.each([
  ['cut', { raw: '{"notificationsCle' }],
  ['of the wrong shape', { body: { ok: 'yes' } }],
] as const)('an answer %s', (_name, answer) => {
  it('after the service cleared: the feed reads cleared', async () => {
    captureWarnings();
    await openFeed(answer, { clears: true });
    fireEvent.press(screen.getByTestId('notifications.clear_all'));
    await settle(server);
    expect(screen.getByText(CAUGHT_UP)).toBeOnTheScreen();
    expect(cardIds()).toHaveLength(0);
    expect(screen.queryByTestId('notifications.clear_error')).toBeNull();
    // The doubt is settled by reading the orders, not by posting the clearing a second time.
    expect(clears()).toHaveLength(1);
  });

  it('with nothing cleared: says it failed and keeps the feed', async () => {
    captureWarnings();
    await openFeed(answer, { clears: false });
    fireEvent.press(screen.getByTestId('notifications.clear_all'));
    expect(await screen.findByTestId('notifications.clear_error')).toHaveTextContent(CLEAR_ERROR);
    // The second read still brings a null clearedAt, so the feed holds both updates and the
    // clearing counts as failed.
    expect(cardIds()).toHaveLength(2);
    await settle(server);
  });
});

it('says it is checking while the feed is read again', async () => {
  captureWarnings();
  await openFeed({ raw: '{' }, { clears: true });
  let release: () => void = () => undefined;
  // Replaced only after openFeed, whose own load would otherwise hang. The promise stays open
  // until release is called, which keeps the app in its checking state long enough to be seen.
  server.handle(
    'GET /orders',
    () =>
      new Promise<Reply>(
        (resolve) =>
          (release = () =>
            resolve({ body: { orders: [confirmed], notificationsClearedAt: clearedAt } })),
      ),
  );
  fireEvent.press(screen.getByTestId('notifications.clear_all'));
  expect(await screen.findByText(CHECKING_WRITE_TEXT)).toBeOnTheScreen();
  act(() => release());
  expect(await screen.findByText(CAUGHT_UP)).toBeOnTheScreen();
  expect(screen.queryByText(CHECKING_WRITE_TEXT)).toBeNull();
  await settle(server);
});

it('pressed while the phone is offline: says it was not sent and keeps the feed', async () => {
  captureWarnings();
  // This service would clear if it were asked, so the two cards left at the end also show that the
  // request never arrived.
  await openFeed({ body: {} }, { clears: true });
  await cutService();
  setConnected(false);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(screen.getByTestId('notifications.clear_all'));
  expect(await screen.findByTestId('notifications.clear_error')).toHaveTextContent(notSentText());
  // Only the first argument of each alert, its title, is compared; other alerts may appear without
  // failing the test.
  expect(alert.mock.calls.map((call) => call[0])).not.toContain(UNCONFIRMED_WRITE_TEXT);
  expect(cardIds()).toHaveLength(2);
  expect(clears()).toHaveLength(0);
});

/*
 * Runs the app against a loopback HTTP server that answers 401 and checks what becomes of the
 * session, the notices and the stored data. Each test starts its own server, renders the app on it
 * and waits for `settle` before reading the alerts, the screen, the device's storage and the
 * requests the server recorded. `Alert.alert` is replaced before each test, so notices are counted
 * instead of shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { CACHE_KEY } from '../query/persister';
import { PERSONAL_KINDS } from '../query/owner';
import { homeRoutes, rawShop } from '../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../test/renderApp';
import { settle } from '../test/settle';
import { captureWarnings } from '../test/warnings';
import { SESSION_ENDED_MESSAGE } from './AuthProvider';

let server: LoopbackServer;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  captureWarnings();
});

afterEach(async () => {
  jest.restoreAllMocks();
  // The optional call covers a test that failed before any server was assigned, where `server` is
  // still undefined.
  await server?.close();
});

/**
 * Matched by title, so an alert about something else does not change the count.
 */
const sessionEndedAlerts = () =>
  alertSpy.mock.calls.filter(([title]) => title === SESSION_ENDED_MESSAGE);

describe('a refused token', () => {
  it('signs out everywhere at once, says so once, and Home loads as a visitor', async () => {
    let refusals = 0;
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [rawShop({ _id: 'shop-a', name: 'Annapurna Mess' })] }),
      // Two signed-in calls refused together: still one notice.
      'GET /addresses': () => {
        refusals += 1;
        return { status: 401, body: { message: 'Sign in to continue.' } };
      },
      'GET /offers': (request) =>
        request.headers.authorization
          ? { status: 401, body: { message: 'Sign in to continue.' } }
          : { body: { offers: [] } },
    });
    await renderApp({ server, initialStorage: storedSession() });
    await settle(server);

    expect(sessionEndedAlerts()).toHaveLength(1);
    // The handler ran once, so loading Home again after the sign-out did not ask for addresses a
    // second time.
    expect(refusals).toBe(1);
    // The visitor's reload asks for no addresses, and its lists are current, not failures.
    expect(screen.getByText('Annapurna Mess')).toBeOnTheScreen();
    expect(screen.queryByText(/Could not load/)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Sign in')).toBeOnTheScreen();
    // Nothing of the session is left. Home's lists, loaded again for the visitor, may be kept by
    // now, as a visitor's: none of the customer's own records among them.
    const { [CACHE_KEY]: kept, ...stored } = await readStorage();
    // The query cache is split off first because it may legitimately exist by now; any other key
    // left in storage, such as a token or the user, fails here.
    expect(stored).toEqual({});
    if (kept !== undefined) {
      const copy = JSON.parse(kept) as {
        owner: string;
        client: { clientState: { queries: { queryKey: unknown[] }[] } };
      };
      expect(copy.owner).toBe('');
      // The first element of a query key names its kind, which is what `PERSONAL_KINDS` is checked
      // against.
      const kinds = copy.client.clientState.queries.map(({ queryKey }) => String(queryKey[0]));
      expect(kinds.filter((kind) => PERSONAL_KINDS.has(kind))).toEqual([]);
    }
    const lastAddresses = server.requests.filter((request) => request.path === '/addresses');
    expect(lastAddresses).toHaveLength(1);
    // The single request carried the stored token, so it belongs to the session that was refused.
    expect(lastAddresses[0].headers.authorization).toBe('Bearer stored-token');

    // Profile, a guarded tab, asks the visitor to sign in.
    fireEvent.press(screen.getByTestId('tabs.profile'));
    await waitFor(() => expect(screen.getByTestId('login_required.sign_in')).toBeOnTheScreen());
  });

  it('a 401 to a visitor ends nothing and shows no notice', async () => {
    server = await startLoopbackServer({
      ...homeRoutes({ shops: [rawShop()] }),
      'GET /offers': { status: 401, body: { message: 'Sign in to continue.' } },
    });
    // Without `initialStorage` the app starts with no stored session, and `/offers` refuses
    // whatever the headers say.
    await renderApp({ server });
    await settle(server);
    expect(sessionEndedAlerts()).toHaveLength(0);
  });
});

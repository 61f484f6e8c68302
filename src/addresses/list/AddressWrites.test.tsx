/*
 * Saving and deleting an address when the answer is lost or unreadable: the screen reads the list
 * again and shows what the service holds; a repeated save sends the same request key.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, type AlertButton } from 'react-native';

import { apiClient } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes, rawAddress } from '../../test/homeRoutes';
import { reachability } from '../../net/connection';
import { CHECKING_WRITE_TEXT, notSentText, UNCONFIRMED_WRITE_TEXT } from '../../net/writeOutcome';
import { cutService, restoreService, setConnected } from '../../test/connection';
import {
  startLoopbackServer,
  type LoopbackServer,
  type RecordedRequest,
  type Reply,
} from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';

let server: LoopbackServer;

afterEach(async () => {
  jest.restoreAllMocks();
  // Connection state, reachability and the client's base URL outlive a single test, so they are
  // put back here; otherwise an offline test would leave the next one offline.
  setConnected(true);
  reachability.reset();
  if (server) apiClient.setBaseUrl(server.baseUrl);
  // The server is missing if a test failed before starting one.
  await server?.close();
});

beforeEach(() => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status: 'granted',
    granted: true,
  } as never);
  // The device stands at Ummeda's position, so pressing the location button gives the form a pin
  // without touching the map.
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 18.9337, longitude: 78.1489 },
  } as never);
  // The city is in lower case on purpose of the match: the saved card is expected to read
  // "Ummeda", the spelling in the service's village list.
  jest
    .mocked(Location.reverseGeocodeAsync)
    .mockResolvedValue([
      { city: 'ummeda', postalCode: '503212', street: null, streetNumber: null },
    ] as never);
});

/** The service's saved addresses. */
let held: Record<string, unknown>[];

async function openAddresses(start: Record<string, unknown>[]) {
  // The list handler reads this variable at each request, so a test can replace the array later
  // and the next read returns the new one.
  held = start;
  server = await startLoopbackServer({
    ...homeRoutes({ villages: ['Nandipet', 'Ummeda'] }),
    'GET /addresses': () => ({ body: { addresses: held } }),
  });
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('Addresses'));
  await waitFor(() => expect(screen.queryByTestId('addresses.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/** The reference service's rule: a repeated key finds the address stored the first time. */
function storeOnce(request: RecordedRequest) {
  const body = request.body as Record<string, unknown>;
  // A repeated key returns the stored address and adds nothing, which is why the tests can count
  // entries to detect a double save.
  const earlier = held.find((address) => address.clientRequestId === body.clientRequestId);
  if (earlier) return earlier;
  // The ID comes from the list's length: new-1 in an empty list, then new-2.
  const address = rawAddress({ ...body, _id: `new-${held.length + 1}` });
  held = [...held, address];
  return address;
}

/**
 * Fills in a form that can be saved. No village is tapped: it comes from the location lookup, so
 * the wait for an enabled save button also waits for that answer.
 */
async function fillNewAddress() {
  fireEvent.press(screen.getByText('+ Add New Address'));
  fireEvent.changeText(screen.getByPlaceholderText('e.g. H.No. 2-14'), '2-14');
  fireEvent.changeText(screen.getByPlaceholderText('Street or road name'), 'Temple street');
  fireEvent.press(screen.getByText('⌖ Use current location'));
  await waitFor(() => expect(screen.getByTestId('addresses.save')).toBeEnabled());
}

/**
 * Counts what reached the server, whatever the app made of the replies.
 */
const posts = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/addresses');
/**
 * The title is the first argument of each alert call.
 */
const titles = (alert: jest.SpyInstance) => alert.mock.calls.map((call) => call[0]);

describe('saving a new address', () => {
  // Both replies arrive with the address already stored. One cannot be parsed and the other parses
  // but holds no address, so neither can confirm the save by itself.
  it.each([
    ['truncated', { raw: '{"address": {"_id": "ne' }],
    ['of the wrong shape', { body: { ok: 'yes' } }],
  ] as const)('an answer %s after the service stored it shows the saved card', async (...row) => {
    const reply: Reply = row[1];
    captureWarnings();
    await openAddresses([]);
    // Stores first and answers badly second, which is the order that makes an outcome uncertain.
    server.handle('POST /addresses', (request) => {
      storeOnce(request);
      return reply;
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await fillNewAddress();
    fireEvent.press(screen.getByText('Save Address'));
    await settle(server);

    // The card can come only from reading the list again, since the reply carried no usable
    // address. It is marked default because the list was empty when the form opened.
    expect(screen.getByText('Home • Ummeda (Default)')).toBeOnTheScreen();
    expect(screen.queryByText('New Address')).not.toBeOnTheScreen();
    expect(titles(alert)).not.toContain('Could not save address');
    expect(held).toHaveLength(1);
  });

  it('a save the service never got reads as failed; saving again sends the same key, once stored', async () => {
    captureWarnings();
    await openAddresses([]);
    // Nothing is stored this time, so the list read afterwards lacks the address and the save
    // counts as failed.
    server.handle('POST /addresses', { raw: '{"addr' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await fillNewAddress();
    fireEvent.press(screen.getByText('Save Address'));
    await settle(server);
    expect(alert).toHaveBeenLastCalledWith('Could not save address', 'Please try again');
    // The form stays, with what was typed.
    expect(screen.getByDisplayValue('Temple street')).toBeOnTheScreen();

    // The second attempt is stored but its reply is still broken, so success again has to be found
    // through the list.
    server.handle('POST /addresses', (request) => {
      storeOnce(request);
      return { raw: '{"addr' };
    });
    fireEvent.press(screen.getByText('Save Address'));
    await settle(server);
    // Later saves get a proper answer; this prepares the new address at the end of the test.
    server.handle('POST /addresses', (request) => ({
      status: 201,
      body: { address: storeOnce(request) },
    }));
    expect(screen.getByText('Home • Ummeda (Default)')).toBeOnTheScreen();
    const keys = posts().map(
      (request) => (request.body as { clientRequestId?: string }).clientRequestId,
    );
    expect(keys).toHaveLength(2);
    // The key is digits, a hyphen and 32 lower-case hex digits.
    expect(keys[0]).toMatch(/^\d+-[0-9a-f]{32}$/);
    // With the same key on both attempts, a service that had stored the first one could recognise
    // the second as a repeat.
    expect(keys[1]).toBe(keys[0]);
    expect(held).toHaveLength(1);

    // A new address is a new intent: a new key.
    await fillNewAddress();
    fireEvent.press(screen.getByText('Save Address'));
    await settle(server);
    const third = posts().at(-1)!.body as { clientRequestId: string };
    expect(third.clientRequestId).not.toBe(keys[0]);
    // The fresh key matches no stored address, so the service adds a second entry although the
    // typed text is the same.
    expect(held).toHaveLength(2);
  });

  it('says it is checking, then, out of reach, that it could not confirm; "Reload" finds it', async () => {
    captureWarnings();
    await openAddresses([]);
    // Replaced once the list request arrives; calling it lets the held answer go.
    let release: () => void = () => undefined;
    server.handle('POST /addresses', async (request) => {
      storeOnce(request);
      // Swapped inside the save handler, so the first load has already been answered normally and
      // the read that checks the save is the one that hangs.
      server.handle(
        'GET /addresses',
        () =>
          new Promise<Reply>((resolve) => {
            release = () => resolve({ raw: 'cut' });
          }),
      );
      return { raw: '{"addr' };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await fillNewAddress();
    fireEvent.press(screen.getByText('Save Address'));
    // The checking text lasts as long as the list read is held open, so it is looked for before
    // the release. Save is disabled meanwhile, which prevents a second request.
    expect(await screen.findByText(CHECKING_WRITE_TEXT)).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.save')).toBeDisabled();

    // The list cannot be read: nobody knows.
    await cutService();
    // The held read now ends with a body that is not JSON, so the check gets no answer either way.
    act(() => release());
    // The alert has a title, no message, and a list of buttons, from which the test takes "Reload"
    // below.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        UNCONFIRMED_WRITE_TEXT,
        undefined,
        expect.any(Array),
        expect.anything(),
      ),
    );
    expect(titles(alert)).not.toContain('Could not save address');
    // Still the one request sent.
    expect(posts()).toHaveLength(1);

    // The handler still holds the hanging version, so a working one has to be put back before
    // "Reload" is pressed.
    restoreService(server);
    server.handle('GET /addresses', () => ({ body: { addresses: held } }));
    // Buttons are the third argument of the alert call, hence index 2. The mocked alert shows
    // nothing, so the handler is called directly.
    const reload = (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === 'Reload')!;
    act(() => reload.onPress?.());
    await waitFor(() => expect(screen.getByText('Home • Ummeda (Default)')).toBeOnTheScreen());
    expect(screen.queryByText(CHECKING_WRITE_TEXT)).not.toBeOnTheScreen();
    expect(held).toHaveLength(1);
    await settle(server);
  });
});

describe('deleting an address', () => {
  // Built anew for each case, so that one case's changes do not reach the next.
  const two = () => [rawAddress({ isDefault: true }), rawAddress({ _id: 'addr-2', label: 'Work' })];

  it.each([
    ['truncated', (): Reply => ({ raw: '{"dele' })],
    [
      'refused as already gone',
      (): Reply => ({ status: 404, body: { message: 'This address was not found.' } }),
    ],
  ])('an answer %s after it went: the card goes, no failure', async (_name, reply) => {
    captureWarnings();
    await openAddresses(two());
    // The address is removed before either reply is sent. A 404 therefore means the wanted result
    // is already true, and must not be reported as a failure.
    server.handle('DELETE /addresses/addr-2', () => {
      held = held.filter((address) => address._id !== 'addr-2');
      return reply();
    });
    // Deleting asks for confirmation first; this presses "Delete" in that alert and still records
    // the titles shown.
    const alert = answerAlerts('Delete');
    fireEvent.press(screen.getByTestId('addresses.delete.addr-2'));
    await settle(server);
    expect(screen.queryByTestId('addresses.card.addr-2')).not.toBeOnTheScreen();
    expect(titles(alert)).not.toContain('Could not delete address');
  });

  it('a delete the service never got reads as failed and the card stays', async () => {
    captureWarnings();
    await openAddresses(two());
    // The stored list is left alone, so the same broken kind of reply now has the opposite
    // outcome. The list, not the reply, tells the two apart.
    server.handle('DELETE /addresses/addr-2', { raw: '{"dele' });
    const alert = answerAlerts('Delete');
    fireEvent.press(screen.getByTestId('addresses.delete.addr-2'));
    await settle(server);
    expect(alert).toHaveBeenLastCalledWith('Could not delete address', 'Please try again.');
    expect(screen.getByTestId('addresses.card.addr-2')).toBeOnTheScreen();
  });
});

describe('editing an address', () => {
  const home = () => rawAddress({ isDefault: true, line2: 'Main road' });

  // Goes through the card's own edit button, so the form starts from the saved address and just
  // the street changes.
  async function editStreet(street: string) {
    fireEvent.press(screen.getByTestId('addresses.edit.addr-1'));
    fireEvent.changeText(screen.getByPlaceholderText('Street or road name'), street);
    fireEvent.press(screen.getByText('Save Changes'));
    await settle(server);
  }

  // The first and last cases both end in a cut-off reply and differ in whether the edit was
  // stored. The expected street follows the stored list: "Temple street" if it was, "Main road" if
  // not.
  it.each([
    ['stored, its answer cut short', true, { raw: '{"address": {"_id": "ad' }, 'Temple street'],
    ['stored, a gateway answering 502', true, { status: 502, body: {} }, 'Temple street'],
    ['stored, a gateway answering 504', true, { status: 504, body: {} }, 'Temple street'],
    ['never stored, its answer cut short', false, { raw: '{"addr' }, 'Main road'],
  ] as const)('%s: the card shows what the service holds', async (_case, stores, reply, shown) => {
    captureWarnings();
    await openAddresses([home()]);
    server.handle('PUT /addresses/addr-1', (request) => {
      if (stores) {
        const body = request.body as Record<string, unknown>;
        // Lays the sent fields over the matching address and builds a new array, as a service that
        // accepted the edit would hold it.
        held = held.map((address) =>
          address._id === 'addr-1' ? { ...address, ...body } : address,
        );
      }
      return reply;
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await editStreet('Temple street');

    if (stores) {
      expect(screen.queryByText('Edit Saved Address')).not.toBeOnTheScreen();
      expect(titles(alert)).not.toContain('Could not save address');
    } else {
      expect(alert).toHaveBeenLastCalledWith('Could not save address', 'Please try again');
      // The form stays with the edit, to send again.
      expect(screen.getByDisplayValue('Temple street')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Cancel'));
    }
    expect(within(screen.getByTestId('addresses.card.addr-1')).getByText(`1-23, ${shown}`));
    // The outcome is settled by reading the list, not by sending the edit a second time.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });
});

describe('making an address the default', () => {
  const two = () => [rawAddress({ isDefault: true }), rawAddress({ _id: 'addr-2', label: 'Work' })];
  // One slot per card, undefined where the mark is absent. A result of undefined and addr-2 thus
  // proves both that the new mark appeared and that the old one went.
  const marks = () => [
    screen.queryByText('Home • Nandipet (Default)') ? 'addr-1' : undefined,
    screen.queryByText('Work • Nandipet (Default)') ? 'addr-2' : undefined,
  ];

  // The 502 reply appears with both outcomes, so the status alone cannot decide what the screen
  // shows.
  it.each([
    ['moved, its answer cut short', true, { raw: '{"address": {"_id": "ad' }],
    ['moved, a gateway answering 502', true, { status: 502, body: {} }],
    ['moved, a gateway answering 504', true, { status: 504, body: {} }],
    ['moved, an answer of the wrong shape', true, { body: { ok: 'yes' } }],
    ['never moved, a gateway answering 502', false, { status: 502, body: {} }],
  ] as const)('%s: the mark shows what the service holds', async (_case, moves, reply) => {
    captureWarnings();
    await openAddresses(two());
    server.handle('PUT /addresses/addr-2', () => {
      // Sets the flag on all addresses in one pass, which leaves addr-2 as the single default.
      if (moves)
        held = held.map((address) => ({ ...address, isDefault: address._id === 'addr-2' }));
      return reply;
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('addresses.make_default.addr-2'));
    await settle(server);

    if (moves) {
      expect(titles(alert)).not.toContain('Could not set default address');
      expect(marks()).toEqual([undefined, 'addr-2']);
    } else {
      // The mark stays on the first card, in line with the unchanged list.
      expect(alert).toHaveBeenLastCalledWith('Could not set default address', 'Please try again.');
      expect(marks()).toEqual(['addr-1', undefined]);
    }
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('out of reach after a lost answer, it says it could not confirm, not that it failed', async () => {
    captureWarnings();
    await openAddresses(two());
    server.handle('PUT /addresses/addr-2', () => {
      held = held.map((address) => ({ ...address, isDefault: address._id === 'addr-2' }));
      // Breaks the list read after the change is made, so the app can confirm neither success nor
      // failure.
      server.handle('GET /addresses', { raw: 'cut' });
      return { raw: '{"addr' };
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('addresses.make_default.addr-2'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith(
        UNCONFIRMED_WRITE_TEXT,
        undefined,
        expect.any(Array),
        expect.anything(),
      ),
    );
    expect(titles(alert)).not.toContain('Could not set default address');
    server.handle('GET /addresses', () => ({ body: { addresses: held } }));
    const reload = (alert.mock.calls.at(-1)![2] as AlertButton[]).find((b) => b.text === 'Reload')!;
    act(() => reload.onPress?.());
    // The change had been stored all along; reloading reveals it without another press of the
    // button.
    await waitFor(() => expect(marks()).toEqual([undefined, 'addr-2']));
    await settle(server);
  });
});

describe('a change pressed while the phone is offline', () => {
  const two = () => [rawAddress({ isDefault: true }), rawAddress({ _id: 'addr-2', label: 'Work' })];

  // Each case pairs a way to start a change with the title of its failure alert. Presses are
  // functions because the buttons exist only once the screen is open.
  it.each([
    [
      'a new address',
      async () => {
        await fillNewAddress();
        fireEvent.press(screen.getByText('Save Address'));
      },
      'Could not save address',
    ],
    [
      'the default',
      async () => fireEvent.press(screen.getByTestId('addresses.make_default.addr-2')),
      'Could not set default address',
    ],
    [
      'a delete',
      async () => fireEvent.press(screen.getByTestId('addresses.delete.addr-2')),
      'Could not delete address',
    ],
  ])('%s: says it was not sent', async (_case, press, failure) => {
    captureWarnings();
    await openAddresses(two());
    // The list is loaded before the connection goes, so there are cards and a form to press. The
    // location answers are mocked and still work offline.
    await cutService();
    setConnected(false);
    // Needed for the delete case, where the confirmation comes before the attempt. Alerts without
    // a "Delete" button are simply recorded.
    const alert = answerAlerts('Delete');
    await press();
    // Searches all the titles, because the delete case has its confirmation title ahead of the
    // failure.
    await waitFor(() => expect(titles(alert)).toContain(failure));
    expect(alert).toHaveBeenCalledWith(failure, notSentText());
    // A request that never left has a known outcome, so the message for an uncertain one would be
    // wrong here.
    expect(titles(alert)).not.toContain(UNCONFIRMED_WRITE_TEXT);
    // Nothing changed on screen: both cards, the first one the default.
    expect(screen.getByText('Home • Nandipet (Default)')).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.card.addr-2')).toBeOnTheScreen();
  });
});

describe('a list answer', () => {
  it('of entries without ids is a failure with its retry, not "No saved addresses yet."', async () => {
    captureWarnings();
    // The reply is valid JSON with two entries, yet neither has an ID. Treating them as no
    // addresses would tell the customer that saved addresses are gone.
    await openAddresses([rawAddress({ _id: null }), rawAddress({ _id: null, label: 'Work' })]);
    const box = screen.getByTestId('addresses.empty_error');
    expect(
      within(box).getByText('Could not load saved addresses. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('No saved addresses yet.')).not.toBeOnTheScreen();
    // The next list read returns this usable entry, so the retry succeeds without changing the
    // handler.
    held = [rawAddress()];
    fireEvent.press(within(box).getByText('Try again'));
    await settle(server);
    expect(screen.getByTestId('addresses.card.addr-1')).toBeOnTheScreen();
  });
});

/** Every alert answered with the button of this label, when it has one. */
function answerAlerts(label: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    // An alert without buttons, or without this label, passes through unanswered and does not
    // throw.
    (buttons as AlertButton[] | undefined)?.find((button) => button.text === label)?.onPress?.();
  });
}

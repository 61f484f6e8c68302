/*
 * Drives the Addresses screen inside the rendered app, with HTTP requests answered by a loopback
 * server and device location answered by mocks. Most tests go through openAddresses, which starts
 * the server, renders the app with a stored session and navigates to the screen; they then press
 * or type and check the visible text, the recorded request bodies and the current route. The
 * server sits in one module variable that the helpers read, so it must be started before anything
 * asks for its requests. Default location answers are installed before each test, and a test that
 * needs another answer overrides them before it presses the location button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, type AlertButton } from 'react-native';

import { apiClient } from '../../api/client';
import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes, rawAddress } from '../../test/homeRoutes';
import {
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from '../../test/loopbackServer';
import { readStorage, renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';
import { captureWarnings } from '../../test/warnings';
import { cutService } from '../../test/connection';

/**
 * Shared by the helpers and the teardown. A test fills it through openAddresses or, when it needs
 * its own way into the screen, by starting the server directly.
 */
let server: LoopbackServer;

/**
 * The supported villages the app is given. A looked-up city has to match one of these before the
 * form selects a village, which is why tests use "Armoor" as the city that matches none.
 */
const VILLAGES = ['Nandipet', 'Ummeda', 'Kondur'];

// Runs after failed tests too, so a spy on Alert or a cut connection doesn't reach the next test.
// The client gets its address back while the server is still open, and only then is the server
// closed.
afterEach(async () => {
  jest.restoreAllMocks();
  if (server) apiClient.setBaseUrl(server.baseUrl);
  await server?.close();
});

// Installed anew before each test, because a mockResolvedValue set inside one test would otherwise
// stay in force for the next. The defaults describe the good path: permission granted, a position
// found and one place returned.
beforeEach(() => {
  jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({
    status: 'granted',
    granted: true,
  } as never);
  // These coordinates come back in two forms: the form shows them latitude first as "18.93370,
  // 78.14890", while the saved body carries them longitude first as [78.1489, 18.9337].
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({
    coords: { latitude: 18.9337, longitude: 78.1489 },
  } as never);
  // The city is in lower case on purpose for the assertions below: it still has to tick the
  // village "Ummeda". With street and number null, the lookup has no house details to offer, so
  // typed ones are what gets saved.
  jest
    .mocked(Location.reverseGeocodeAsync)
    .mockResolvedValue([
      { city: 'ummeda', postalCode: '503212', street: null, streetNumber: null },
    ] as never);
});

/**
 * Reads the server variable when called, not when defined, so it follows whichever server the
 * current test started. Method and path must both match exactly; the result keeps the order in
 * which requests arrived.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.path === path);

/**
 * Brings the app to a loaded Addresses screen. It returns after the loading state is gone and the
 * server has settled, so callers can query cards or the add button at once.
 */
async function openAddresses(
  routes: Record<string, Handler | Reply>,
  params?: { selectForCheckout: true },
) {
  // Routes given by the test are spread last and therefore replace a home route with the same key,
  // for example a failing "GET /settings".
  server = await startLoopbackServer({ ...homeRoutes({ villages: VILLAGES }), ...routes });
  await renderApp({ server, initialStorage: storedSession() });
  // Checkout is opened first so that Addresses lies on top of it, as when a customer comes from
  // there to pick an address.
  if (params) act(() => navigationRef.navigate('Checkout'));
  act(() => navigationRef.navigate('Addresses', params));
  await waitFor(() => expect(screen.queryByTestId('addresses.loading')).not.toBeOnTheScreen());
  await settle(server);
}

/** The addresses handed to Checkout from now on, as the navigation actions carried them. */
function handedToCheckout() {
  // The same array is returned at once and filled later by the listener. Call this before the
  // press that leads to Checkout, or the action will already have passed.
  const ids: string[] = [];
  // The id is taken from the dispatched action and not from the route's params, so the result
  // holds whatever Checkout does with the param once it has it.
  navigationRef.addListener('__unsafe_action__', ({ data }) => {
    const payload = data.action.payload as
      | { name?: string; params?: { selectedAddressId?: string } }
      | undefined;
    // Other navigation, including a plain move to Checkout without an id, is ignored, so a test
    // can compare the whole array with the one expected id.
    if (payload?.name === 'Checkout' && payload.params?.selectedAddressId) {
      ids.push(payload.params.selectedAddressId);
    }
  });
  return ids;
}

/** Answers Alert.alert by pressing the button with `label`. */
const answerAlerts = (label: string) =>
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    // The handler runs inside the Alert.alert call itself, so its effects start before the press
    // in the test returns. A label that matches no button presses nothing.
    buttons?.find((button) => button.text === label)?.onPress?.();
  });

describe('loading', () => {
  it('shows a failed address load with "Try again", and the list once it answers', async () => {
    const warn = captureWarnings();
    // Read by the route handler on every request, so setting it to false makes the next load
    // succeed without replacing the route.
    let fail = true;
    await openAddresses({
      'GET /addresses': () =>
        fail
          ? { status: 503, body: { message: 'Addresses are resting.' } }
          : { body: { addresses: [rawAddress({ isDefault: true })] } },
    });

    // With no cards to show, the failure takes the place of the empty list. The same failure kind
    // above existing cards uses the id "addresses.error" instead.
    const box = screen.getByTestId('addresses.empty_error');
    expect(within(box).getByText('Addresses are resting.')).toBeOnTheScreen();
    // The customer sees the server's message, while the log line has its own fixed prefix followed
    // by some text.
    expect(warn).toHaveBeenCalledWith('[address] Could not load addresses:', expect.any(String));

    // Has to change before the press, because the retry sends its request straight away and the
    // handler decides by this flag.
    fail = false;
    fireEvent.press(within(box).getByText('Try again'));
    await settle(server);
    expect(screen.getByText('Home • Nandipet (Default)')).toBeOnTheScreen();
    expect(screen.getByText('1-23, Main road')).toBeOnTheScreen();
    expect(screen.getByText('Map pin saved · delivery entrance')).toBeOnTheScreen();
    expect(screen.queryByTestId('addresses.empty_error')).not.toBeOnTheScreen();
  });

  // One reply can't be parsed and the other parses but has a string where the list belongs.
  // Neither brings a message of its own, so the screen falls back to its built-in text.
  it.each([
    ['an answer that is not JSON', { raw: '<html>oops</html>' }],
    ['an answer without a list', { body: { addresses: 'none' } }],
  ])('reads %s as a failure with its own text', async (_name, reply) => {
    captureWarnings();
    await openAddresses({ 'GET /addresses': reply });
    expect(
      screen.getByText('Could not load saved addresses. Check your connection and try again.'),
    ).toBeOnTheScreen();
    // A broken answer must not look like an account without addresses, which would invite the
    // customer to enter them again.
    expect(screen.queryByText('No saved addresses yet.')).not.toBeOnTheScreen();
  });

  it('keeps the addresses when only the villages fail, above the cards', async () => {
    const warn = captureWarnings();
    // The two loads fail independently: addresses answer while settings, the source of the
    // villages, return 500. The address has no location, which changes its edit button to "Add
    // details and save map pin".
    await openAddresses({
      'GET /addresses': { body: { addresses: [rawAddress({ location: null })] } },
      'GET /settings': { status: 500 },
    });

    const box = screen.getByTestId('addresses.error');
    expect(
      within(box).getByText(
        'Service areas could not be loaded. Saved addresses are still available.',
      ),
    ).toBeOnTheScreen();
    expect(within(box).getByText('Try again')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(
      '[address] Could not load service villages:',
      expect.any(String),
    );
    expect(screen.getByText('Add details and save map pin')).toBeOnTheScreen();

    // The form still opens without villages. It explains the missing list and asks for a pin,
    // since this address was saved without one.
    fireEvent.press(screen.getByText('Add details and save map pin'));
    expect(
      screen.getByText('Village list is not available yet. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Choose a pin before saving this address.')).toBeOnTheScreen();
  });

  it.each([
    ['settings that are not JSON', { raw: 'Service Unavailable' }],
    ['an answer without settings', { body: { ok: true } }],
  ])('reads %s as a failed village load', async (_name, reply) => {
    captureWarnings();
    // Five entries go in and one comes out: null, 7 and 'x' are not records, and "Ghost" has an
    // empty id. The bad entries must not make the whole load fail.
    await openAddresses({
      'GET /addresses': {
        body: {
          addresses: [
            rawAddress({ isDefault: true }),
            null,
            7,
            'x',
            rawAddress({ _id: '', label: 'Ghost' }),
          ],
        },
      },
      'GET /settings': reply,
    });
    expect(
      within(screen.getByTestId('addresses.error')).getByText(
        'Service areas could not be loaded. Saved addresses are still available.',
      ),
    ).toBeOnTheScreen();
    // Entries that are not records, or have no id to edit them by, are left out.
    expect(screen.getAllByText(/ • /)).toHaveLength(1);
    expect(screen.getByText('Home • Nandipet (Default)')).toBeOnTheScreen();
  });

  it('says so when there is nothing saved', async () => {
    // No overrides, so the home routes' own address answer is used and the list comes out empty
    // without an error.
    await openAddresses({});
    expect(screen.getByText('No saved addresses yet.')).toBeOnTheScreen();
    expect(screen.getByText('+ Add New Address')).toBeOnTheScreen();
  });
});

describe('list actions', () => {
  // The first record keeps the id addr-1 and is the default; the second is addr-2. The reply is
  // fixed, so a reload after a delete still returns both, and the delete test therefore counts
  // requests instead of cards.
  const two = {
    body: {
      addresses: [rawAddress({ isDefault: true }), rawAddress({ _id: 'addr-2', label: 'Work' })],
    },
  };

  it('sends nothing when the delete is cancelled, and deletes when confirmed', async () => {
    await openAddresses({ 'GET /addresses': two, 'DELETE /addresses/addr-2': { body: {} } });
    const alert = answerAlerts('Cancel');
    fireEvent.press(screen.getByTestId('addresses.delete.addr-2'));
    await settle(server);
    // The last two arguments are the buttons and the alert options; their content is proved by
    // pressing a button by its label.
    expect(alert).toHaveBeenCalledWith(
      'Delete address?',
      'This address will be removed from your saved addresses.',
      expect.anything(),
      expect.anything(),
    );
    expect(requestsTo('DELETE', '/addresses/addr-2')).toHaveLength(0);

    alert.mockRestore();
    answerAlerts('Delete');
    // Counted just before the delete, because earlier loads, such as the one Home makes, are
    // already in the record. The check is then for exactly one more load.
    const loads = requestsTo('GET', '/addresses').length;
    fireEvent.press(screen.getByTestId('addresses.delete.addr-2'));
    await settle(server);
    expect(requestsTo('DELETE', '/addresses/addr-2')).toHaveLength(1);
    expect(requestsTo('GET', '/addresses').length).toBe(loads + 1);
  });

  it('makes an address the default with only the flag, and reports a failure', async () => {
    await openAddresses({
      'GET /addresses': two,
      'PUT /addresses/addr-2': { status: 409, body: { message: 'Busy right now.' } },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The address that is already the default offers no such button.
    expect(screen.queryByTestId('addresses.make_default.addr-1')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('addresses.make_default.addr-2'));
    await settle(server);
    // A full record here could overwrite details with stale values; toEqual fails if any field
    // besides the flag is sent.
    expect(requestsTo('PUT', '/addresses/addr-2')[0].body).toEqual({ isDefault: true });
    expect(alert).toHaveBeenCalledWith('Could not set default address', 'Busy right now.');
  });
});

describe('where the screen leads', () => {
  // The "as const" keeps the flag typed as the literal true, which the parameter type of
  // openAddresses demands. The undefined row covers opening the screen with no parameters at all.
  it.each([
    ['from checkout', { selectForCheckout: true } as const, true],
    ['from the profile or home', undefined, false],
  ])('offers "Deliver to this address" only when opened %s', async (_name, params, offered) => {
    await openAddresses({ 'GET /addresses': { body: { addresses: [rawAddress()] } } }, params);
    const deliver = screen.queryByText('Deliver to this address');
    if (!offered) {
      expect(deliver).not.toBeOnTheScreen();
      return;
    }
    expect(screen.getByTestId('addresses.deliver.addr-1')).toHaveProp('role', 'button');
    // Listening starts before the press, since the id travels in the action that the press
    // dispatches.
    const handed = handedToCheckout();
    fireEvent.press(deliver!);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout'));
    expect(handed).toEqual(['addr-1']);
  });

  // Sets the server up by hand, because openAddresses would navigate to the screen directly and
  // skip the Profile entry under test.
  it('opens from the profile without parameters, and a save there stays on the list', async () => {
    // Acts as the server's store: the POST handler adds a record and the GET handler returns
    // whatever is there, so the list is empty at first and has one address after the save.
    const saved: unknown[] = [];
    server = await startLoopbackServer({
      ...homeRoutes({ villages: VILLAGES }),
      'GET /addresses': () => ({ body: { addresses: saved } }),
      'POST /addresses': () => {
        saved.push(rawAddress({ _id: 'new-1', village: 'Ummeda', isDefault: true }));
        return { status: 201, body: { address: saved[0] } };
      },
    });
    await renderApp({ server, initialStorage: storedSession() });
    act(() => navigationRef.navigate('Restaurants', { screen: 'Profile' }));
    fireEvent.press(await screen.findByText('Saved Addresses'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Addresses'));
    // Without parameters the screen isn't choosing for checkout, so the save further down must
    // close the form and leave the route alone.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    await settle(server);

    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.changeText(screen.getByPlaceholderText('e.g. H.No. 2-14'), '2-14');
    fireEvent.changeText(screen.getByPlaceholderText('Street or road name'), 'Temple street');
    fireEvent.press(screen.getByText('⌖ Use current location'));
    // Typing alone isn't enough for Save. It becomes available once the location press has brought
    // a pin and the lookup has matched a village.
    await waitFor(() => expect(screen.getByTestId('addresses.save')).toBeEnabled());
    fireEvent.press(screen.getByText('Save Address'));
    expect(await screen.findByText('Home • Ummeda (Default)')).toBeOnTheScreen();
    await settle(server);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Addresses');
    expect(screen.queryByText('Save Address')).not.toBeOnTheScreen();
  });
});

describe('the form', () => {
  // Fills the form up to the point where Save would work. Expects the list to be open with its
  // villages loaded, and leaves Save unpressed so that each caller can change fields first.
  async function fillNewAddress() {
    fireEvent.press(screen.getByText('+ Add New Address'));
    expect(screen.getByText('New Address')).toBeOnTheScreen();
    // The surrounding spaces are deliberate: the saved body must hold "2-14", while a failed save
    // must leave " 2-14 " in the field as typed.
    fireEvent.changeText(screen.getByPlaceholderText('e.g. H.No. 2-14'), ' 2-14 ');
    fireEvent.changeText(screen.getByPlaceholderText('Street or road name'), 'Temple street');
    // Both address lines are filled, yet Save stays off because no pin has been chosen; the map's
    // preview pin doesn't count.
    expect(screen.getByTestId('addresses.save')).toBeDisabled();
    expect(
      screen.getByText(
        'A real map pin is required. The preview pin is not saved until you select a location.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('⌖ Use current location'));
    // This text appears after the position and the lookup have both answered, so the village is
    // already ticked when the helper returns.
    await waitFor(() =>
      expect(
        screen.getByText(
          'Address looked up. Confirm the village, house details and map pin before saving.',
        ),
      ).toBeOnTheScreen(),
    );
  }

  it('opened from checkout, saves the first address as default and returns with its id', async () => {
    await openAddresses(
      { 'POST /addresses': { status: 201, body: { address: rawAddress({ _id: 'new-1' }) } } },
      { selectForCheckout: true },
    );
    await fillNewAddress();
    // Coordinates are shown with five decimals, so 18.9337 reads 18.93370. Rounding for display
    // doesn't touch the values sent.
    expect(screen.getByText('Selected pin: 18.93370, 78.14890')).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.village.Ummeda')).toBeChecked();
    // The list was empty when the form opened, so the default switch starts on.
    expect(screen.getByText('✓ This is my default delivery address')).toBeOnTheScreen();
    const toggle = screen.getByTestId('addresses.default_toggle');
    expect(toggle).toHaveProp('role', 'switch');
    expect(toggle).toBeChecked();
    // Switched off, the first address is still sent as the default.
    fireEvent.press(toggle);
    expect(screen.getByTestId('addresses.default_toggle')).not.toBeChecked();

    // Opening the listener this late keeps earlier navigation out of the result; the next Checkout
    // action is the one caused by the save.
    const handed = handedToCheckout();
    fireEvent.press(screen.getByText('Save Address'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Checkout'));
    expect(handed).toEqual(['new-1']);
    expect(requestsTo('POST', '/addresses')[0].body).toEqual({
      label: 'Home',
      line1: '2-14',
      line2: 'Temple street',
      landmark: '',
      village: 'Ummeda',
      mandal: 'Nandipet',
      pincode: '503212',
      location: { type: 'Point', coordinates: [78.1489, 18.9337] },
      isDefault: true,
      clientRequestId: expect.stringMatching(/^\d+-[0-9a-f]{32}$/),
    });
  });

  it('keeps every typed field when the save fails, and stays on the list', async () => {
    await openAddresses({
      'POST /addresses': { status: 400, body: { message: 'A pincode has 6 digits.' } },
    });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await fillNewAddress();
    fireEvent.changeText(screen.getByPlaceholderText('Home, Work, or Other'), 'Amma');
    fireEvent.changeText(screen.getByPlaceholderText('Near the school / temple'), 'Tank');
    fireEvent.press(screen.getByText('Save Address'));
    await settle(server);
    // The server's own message is shown under the screen's title, so the customer learns which
    // field was refused.
    expect(alert).toHaveBeenCalledWith('Could not save address', 'A pincode has 6 digits.');
    expect(screen.getByDisplayValue('Amma')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Tank')).toBeOnTheScreen();
    expect(screen.getByText('Selected pin: 18.93370, 78.14890')).toBeOnTheScreen();
    // Still has its spaces, which shows that trimming applies to the request and not to the field
    // on screen.
    expect(screen.getByDisplayValue(' 2-14 ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Temple street')).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.village.Ummeda')).toBeChecked();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Addresses');
  });

  it('edits the default address and sends isDefault false with the toggle switched off', async () => {
    await openAddresses({
      'GET /addresses': {
        body: {
          addresses: [
            rawAddress({ isDefault: true, landmark: 'Near the tank', pincode: '503212' }),
            rawAddress({ _id: 'addr-2', label: 'Work' }),
          ],
        },
      },
      'PUT /addresses/addr-1': { body: { address: rawAddress() } },
    });
    // Both cards carry this label; index 0 is addr-1, the default address and first in the list.
    fireEvent.press(screen.getAllByText('Edit address / map pin')[0]);
    expect(screen.getByText('Edit Saved Address')).toBeOnTheScreen();
    expect(screen.getByText('Saved map pin loaded. Drag or tap to correct it.')).toBeOnTheScreen();
    // Taken from the saved record, not from the mocked device position, so opening the form for an
    // edit keeps the stored pin.
    expect(screen.getByText('Selected pin: 18.81000, 78.41000')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('✓ This is my default delivery address'));
    expect(screen.getByText('☆ Set as my default delivery address')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save Changes'));
    await settle(server);
    // With another address present, the switched-off flag is sent as it stands, unlike for a first
    // address. There is no clientRequestId here: toEqual would fail on the extra field, so it
    // belongs to creating an address.
    expect(requestsTo('PUT', '/addresses/addr-1')[0].body).toEqual({
      label: 'Home',
      line1: '1-23',
      line2: 'Main road',
      landmark: 'Near the tank',
      village: 'Nandipet',
      mandal: 'Nandipet',
      pincode: '503212',
      location: { type: 'Point', coordinates: [78.41, 18.81] },
      isDefault: false,
    });
    expect(screen.queryByText('Edit Saved Address')).not.toBeOnTheScreen();
  });

  it('keeps Save disabled until a village is chosen when the lookup matches none, sending nothing', async () => {
    // "Armoor" is not among the supported villages, while street and number are present. This
    // separates two effects of a lookup: filling empty fields and selecting a village.
    jest
      .mocked(Location.reverseGeocodeAsync)
      .mockResolvedValue([{ city: 'Armoor', street: 'NH 44', streetNumber: '9' }] as never);
    await openAddresses({});
    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.press(screen.getByText('⌖ Use current location'));
    await screen.findByText(
      'Address looked up, but select the correct supported village before saving.',
    );
    // The lookup filled the empty house details, but without a village nothing can be saved.
    expect(screen.getByDisplayValue('9')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('NH 44')).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.save')).toBeDisabled();
    // Pressing the disabled button checks that it really blocks the save; the request count then
    // confirms that nothing went out.
    fireEvent.press(screen.getByTestId('addresses.save'));
    await settle(server);
    expect(requestsTo('POST', '/addresses')).toHaveLength(0);

    // The pin and house details are already in place, so the village was the last missing
    // condition and Save turns on at once.
    fireEvent.press(screen.getByTestId('addresses.village.Kondur'));
    expect(screen.getByTestId('addresses.save')).toBeEnabled();
  });

  it('takes a pin tapped on the map after the location permission was refused', async () => {
    jest
      .mocked(Location.requestForegroundPermissionsAsync)
      .mockResolvedValue({ status: 'denied', granted: false } as never);
    await openAddresses({});
    // Forgets calls made while the app was opening, so the check below speaks only for the press
    // on the location button.
    jest.mocked(Location.getCurrentPositionAsync).mockClear();
    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.press(screen.getByText('⌖ Use current location'));
    await screen.findByText(
      'Location permission was not granted. You can still tap or drag the map pin to your address.',
    );
    expect(Location.getCurrentPositionAsync).not.toHaveBeenCalled();

    // The map reports a tap as a message whose data is a JSON string, so the test sends the same
    // form instead of a touch.
    fireEvent(screen.getByTestId('addresses.pin_picker'), 'message', {
      nativeEvent: { data: JSON.stringify({ longitude: 78.1489, latitude: 18.9337 }) },
    });
    await screen.findByText(
      'Address looked up. Confirm the village, house details and map pin before saving.',
    );
    expect(screen.getByText('Selected pin: 18.93370, 78.14890')).toBeOnTheScreen();
    expect(screen.getByTestId('addresses.village.Ummeda')).toBeChecked();
    // The lookup must use the tapped point, handed over by field name, even though the device
    // position was never read.
    expect(Location.reverseGeocodeAsync).toHaveBeenLastCalledWith({
      latitude: 18.9337,
      longitude: 78.1489,
    });
  });

  describe('only the latest lookup applies', () => {
    // What a held lookup is finished with: places resolve it, an Error rejects it.
    type Answer = { places: Location.LocationGeocodedAddress[] } | Error;
    const place = (city: string, postalCode: string) =>
      ({ city, postalCode }) as Location.LocationGeocodedAddress;
    const older: Answer = { places: [place('Ummeda', '503212')] };
    const newer: Answer = { places: [place('Kondur', '503224')] };

    // The second column lists which lookup finishes at each step, the third what it finishes with.
    // In the first row, [1, 0] with [newer, older] means lookup 1 answers Kondur, then lookup 0
    // answers Ummeda, and Kondur must stay.
    it.each([
      ['the older answer comes last', [1, 0], [newer, older]],
      ['the older answer comes first', [0, 1], [older, newer]],
      ['the older lookup fails last', [1, 0], [newer, new Error('timed out')]],
    ] as const)('%s', async (_name, order, answers) => {
      const warn = captureWarnings();
      // Lookups are held open here in the order they were started, so index 0 belongs to the first
      // tap and index 1 to the second. The test decides when each one finishes.
      const pending: {
        resolve: (places: Location.LocationGeocodedAddress[]) => void;
        reject: (error: Error) => void;
      }[] = [];
      jest
        .mocked(Location.reverseGeocodeAsync)
        .mockImplementation(
          () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
        );
      await openAddresses({});
      fireEvent.press(screen.getByText('+ Add New Address'));
      const picker = screen.getByTestId('addresses.pin_picker');
      const tap = (longitude: number, latitude: number) =>
        fireEvent(picker, 'message', {
          nativeEvent: { data: JSON.stringify({ longitude, latitude }) },
        });
      tap(78.1489, 18.9337);
      tap(78.2, 18.95);
      // Proves that the second tap starts its own lookup without waiting for the first; the
      // indexes used below depend on it.
      expect(pending).toHaveLength(2);

      for (const [step, index] of order.entries()) {
        const answer = answers[step];
        // The async act lets the code waiting on the promise run and the screen redraw before the
        // next step is checked.
        await act(async () => {
          if (answer instanceof Error) pending[index].reject(answer);
          else pending[index].resolve(answer.places);
        });
        // True only in the row where the older answer arrives first, the one case with a moment in
        // which a stale answer could show.
        if (index === 0 && step === 0) {
          // The newer lookup is still out: the older answer changed nothing.
          expect(
            screen.getByText(
              'Pin selected. Looking up the address; review the details before saving.',
            ),
          ).toBeOnTheScreen();
          expect(screen.getByTestId('addresses.village.Ummeda')).not.toBeChecked();
        }
      }

      expect(screen.getByText('Selected pin: 18.95000, 78.20000')).toBeOnTheScreen();
      expect(screen.getByTestId('addresses.village.Kondur')).toBeChecked();
      expect(
        screen.getByText(
          'Address looked up. Confirm the village, house details and map pin before saving.',
        ),
      ).toBeOnTheScreen();
      // A late failure of the replaced lookup is dropped as quietly as a late answer, without a
      // warning in the log.
      expect(warn).not.toHaveBeenCalledWith(
        '[address] Reverse geocoding failed:',
        expect.anything(),
      );
    });
  });

  it('keeps a village tapped while the lookup runs', async () => {
    // Starts as a do-nothing function so that it can be called without a check; the mock swaps in
    // the real resolver once the lookup begins.
    let answer: (places: unknown[]) => void = () => undefined;
    jest
      .mocked(Location.reverseGeocodeAsync)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    await openAddresses({});
    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.press(screen.getByText('⌖ Use current location'));
    await waitFor(() =>
      expect(
        screen.getByText('Pin selected. Looking up the address; review the details before saving.'),
      ).toBeOnTheScreen(),
    );
    // The customer's choice comes before the answer, so the late "Ummeda" must not replace
    // "Kondur".
    fireEvent.press(screen.getByTestId('addresses.village.Kondur'));
    await act(async () => answer([{ city: 'Ummeda', postalCode: '503212' }]));

    expect(screen.getByTestId('addresses.village.Kondur')).toBeChecked();
    expect(
      screen.getByText('Village selected. Confirm the house details and map pin before saving.'),
    ).toBeOnTheScreen();
    // The dropped answer still ends the location request.
    expect(screen.getByText('✓ Use current location / update pin')).toBeOnTheScreen();
  });

  // Each row gives the step that breaks, the text expected in the form and the log prefix. An
  // undefined prefix means the log isn't checked for that row: a refusal and an empty result are
  // answers, not errors.
  it.each([
    [
      'a refused permission',
      () =>
        jest
          .mocked(Location.requestForegroundPermissionsAsync)
          .mockResolvedValue({ status: 'denied', granted: false } as never),
      'Location permission was not granted. You can still tap or drag the map pin to your address.',
      undefined,
    ],
    [
      'no position',
      () => jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('GPS off')),
      'Could not get your location. Check GPS and try again.',
      '[address] Could not get current location:',
    ],
    [
      'a failed lookup',
      () => jest.mocked(Location.reverseGeocodeAsync).mockRejectedValue(new Error('offline')),
      'Pin saved, but address lookup is unavailable. Select the supported village and review details manually.',
      '[address] Reverse geocoding failed:',
    ],
    [
      'an empty lookup',
      () => jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([]),
      'Pin saved, but address lookup returned no result. Select the village and enter missing details.',
      undefined,
    ],
  ])('reports %s in the form', async (_name, arrange, message, warning) => {
    const warn = captureWarnings();
    // Runs after beforeEach and before the app opens, so it overrides the good-path default for
    // the one call that should go wrong.
    arrange();
    await openAddresses({});
    fireEvent.press(screen.getByText('+ Add New Address'));
    fireEvent.press(screen.getByText('⌖ Use current location'));
    await waitFor(() => expect(screen.getByText(message)).toBeOnTheScreen());
    if (warning) expect(warn).toHaveBeenCalledWith(warning, expect.any(String));
    // Whatever went wrong, the button must be usable again, or the customer couldn't try a second
    // time.
    expect(screen.getByTestId('addresses.use_location')).toBeEnabled();
  });
});

describe('when the service is out of reach', () => {
  const ADDRESSES_FAILED = 'Could not load saved addresses. Check your connection and try again.';
  const work = rawAddress({ _id: 'addr-2', label: 'Work', village: 'Kondur' });

  // Leaves the screen and comes back, which makes it load again while the service can't be
  // reached. Waiting for the loading state to end lets the caller look at what was kept.
  const reopen = async () => {
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('Addresses'));
    await waitFor(() => expect(screen.queryByTestId('addresses.loading')).not.toBeOnTheScreen());
  };

  it('shows the addresses and villages loaded before with their time, and fresh ones without it once back', async () => {
    captureWarnings();
    await openAddresses({ 'GET /addresses': { body: { addresses: [rawAddress()] } } });
    expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen();

    // The first load has already succeeded, so there is a copy to fall back on. With one, the
    // screen shows its age and no error, although the new load fails.
    await cutService();
    await reopen();
    expect(await screen.findByTestId('offline.last_updated')).toHaveTextContent(/^Last updated /);
    expect(screen.getByText('Home • Nandipet')).toBeOnTheScreen();
    expect(screen.queryByText(ADDRESSES_FAILED)).not.toBeOnTheScreen();
    expect(screen.queryByTestId('addresses.error')).not.toBeOnTheScreen();
    // Opening the form shows that the villages were kept along with the addresses.
    fireEvent.press(screen.getByText('+ Add New Address'));
    expect(screen.getByTestId('addresses.village.Kondur')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));

    // The server was running all along; pointing the client back at it restores the service. The
    // new route reply has a second address, so its card can only come from a fresh load.
    apiClient.setBaseUrl(server.baseUrl);
    server.handle('GET /addresses', { body: { addresses: [rawAddress(), work] } });
    // Calls the refresh handler from the list's props directly, in place of a pull gesture.
    act(() => screen.getByTestId('addresses.list').props.refreshControl.props.onRefresh());
    expect(await screen.findByText('Work • Kondur')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('offline.last_updated')).not.toBeOnTheScreen());
    await settle(server);
  });

  it('shows the addresses kept from the last run after a relaunch', async () => {
    captureWarnings();
    await openAddresses({ 'GET /addresses': { body: { addresses: [work] } } });
    // The kept copies are written a moment after the last load.
    await waitFor(
      async () => expect((await readStorage())['tavi.lastLoaded']).toContain('Kondur'),
      { timeout: 4000 },
    );
    // Taken before the unmount and handed to the next render, which stands for the storage a
    // relaunched app finds.
    const storage = await readStorage();
    screen.unmount();

    await cutService();
    // No server is passed this time, so the card can't come from a new answer and has to come from
    // storage.
    await renderApp({ initialStorage: storage });
    act(() => navigationRef.navigate('Addresses'));
    expect(await screen.findByText('Work • Kondur')).toBeOnTheScreen();
    expect(screen.getByTestId('offline.last_updated')).toBeOnTheScreen();
  });

  it('says it could not load them when nothing was loaded before', async () => {
    captureWarnings();
    // Home reads the addresses too: here it never got them either.
    server = await startLoopbackServer({
      ...homeRoutes({ villages: VILLAGES }),
      'GET /addresses': { status: 500, body: {} },
    });
    await renderApp({ server, initialStorage: storedSession() });
    await cutService();
    act(() => navigationRef.navigate('Addresses'));
    const box = await screen.findByTestId('addresses.empty_error');
    expect(within(box).getByText(ADDRESSES_FAILED)).toBeOnTheScreen();
    expect(within(box).getByText('Try again')).toBeOnTheScreen();
    // The villages Home loaded are a kept copy; no address is.
    expect(screen.queryByTestId(/^addresses\.card\./)).not.toBeOnTheScreen();
  });
});

/* The address form judges the pin against where the service delivers, and opens the map there. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { navigationRef } from '../../navigation/navigationRef';
import { homeRoutes, rawShop } from '../../test/homeRoutes';
import { startLoopbackServer, type LoopbackServer } from '../../test/loopbackServer';
import { renderApp, storedSession } from '../../test/renderApp';
import { settle } from '../../test/settle';

/**
 * This array belongs to the webview mock and is shared by reference, so it is emptied in place
 * between tests; a new array here would no longer receive the injected scripts.
 */
const injected: string[] = jest.requireMock('react-native-webview').__injected;
const VILLAGES = ['Nandipet', 'Ummeda', 'Kondur'];
const OUTSIDE =
  'This pin is outside our delivery area. Move it inside the shaded area to get deliveries.';
/**
 * Points are longitude first, and the ring repeats its first point to close. The result is a
 * rectangle from 78.1 to 78.25 east and 18.85 to 18.98 north.
 */
const NANDIPET_AREA = {
  name: 'Nandipet mandal',
  geometry: {
    type: 'Polygon',
    coordinates: [
      [
        [78.1, 18.85],
        [78.25, 18.85],
        [78.25, 18.98],
        [78.1, 18.98],
        [78.1, 18.85],
      ],
    ],
  },
};
/**
 * These two positions feed three checks below: the reach circles, the map's opening centre, and
 * the point used for Ummeda.
 */
const shops = [
  rawShop({ _id: 'shop-a', location: { type: 'Point', coordinates: [78.1725, 18.913] } }),
  rawShop({
    _id: 'shop-b',
    name: 'Ummeda Tiffins',
    address: { village: 'Ummeda' },
    location: { type: 'Point', coordinates: [78.1489, 18.9337] },
  }),
];

let server: LoopbackServer;

beforeEach(() => {
  injected.length = 0;
  // No lookup finds a place, so nothing from the geocoder fills in the form and the pin's position
  // is what varies between checks.
  jest.mocked(Location.reverseGeocodeAsync).mockResolvedValue([] as never);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server?.close();
});

/**
 * Fills in the village, house number and street up front, so that a disabled save button can be
 * put down to the pin. The case's settings are spread last and may override the defaults.
 */
async function openForm(settings: Record<string, unknown>) {
  server = await startLoopbackServer({
    ...homeRoutes({ villages: VILLAGES, shops }),
    'GET /settings': { body: { settings: { serviceVillages: VILLAGES, ...settings } } },
  });
  await renderApp({ server, initialStorage: storedSession() });
  act(() => navigationRef.navigate('Addresses'));
  await waitFor(() => expect(screen.queryByTestId('addresses.loading')).not.toBeOnTheScreen());
  await settle(server);
  fireEvent.press(screen.getByText('+ Add New Address'));
  fireEvent.press(screen.getByTestId('addresses.village.Nandipet'));
  fireEvent.changeText(screen.getByPlaceholderText('e.g. H.No. 2-14'), '2-14');
  fireEvent.changeText(screen.getByPlaceholderText('Street or road name'), 'Temple street');
}

/**
 * Plays the message the map page posts when tapped, then waits for the lookup it starts.
 */
const tapMap = async (longitude: number, latitude: number) => {
  fireEvent(screen.getByTestId('addresses.pin_picker'), 'message', {
    nativeEvent: { data: JSON.stringify({ longitude, latitude }) },
  });
  await settle(server);
};

/** The start data embedded in the picker's page. */
const pageData = () => {
  const html: string = screen.getByTestId('addresses.pin_picker').props.source.html;
  const json = /<script type="application\/json" id="pin-data">(.*?)<\/script>/.exec(html)![1];
  return JSON.parse(json.replace(/\\u003c/g, '<'));
};

describe('a pin outside the delivery area', () => {
  // The first outside point, 78.4 by 18.8, lies east of 78.25 and south of 18.85. In the second
  // case the inside point is about 5 km from shop-a, well within 12 km, while the outside one is
  // over 100 km away.
  it.each<[string, Record<string, unknown>, [number, number], [number, number]]>([
    ['outside the outline', { serviceAreaPolygons: [NANDIPET_AREA] }, [78.17, 18.91], [78.4, 18.8]],
    // Without an outline, the service's reach from its shops.
    [
      'beyond the reach of every shop',
      { deliveryServiceRadiusKm: 12 },
      [78.2, 18.95],
      [79.6, 18.2],
    ],
  ])('%s is said, and cannot be saved', async (_case, settings, inside, outside) => {
    await openForm(settings);
    await tapMap(...inside);
    expect(screen.queryByText(OUTSIDE)).not.toBeOnTheScreen();
    expect(screen.getByTestId('addresses.save')).toBeEnabled();

    await tapMap(...outside);
    expect(screen.getByTestId('addresses.outside_area')).toHaveTextContent(OUTSIDE);
    expect(screen.getByTestId('addresses.save')).toBeDisabled();

    // Moving back inside must lift the block again, so the refusal follows the current pin and
    // does not stick.
    await tapMap(...inside);
    expect(screen.queryByText(OUTSIDE)).not.toBeOnTheScreen();
    expect(screen.getByTestId('addresses.save')).toBeEnabled();
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the outline',
      { serviceAreaPolygons: [NANDIPET_AREA] },
      { areas: [NANDIPET_AREA], circles: [] },
    ],
    [
      'each shop’s reach where there is no outline',
      { deliveryServiceRadiusKm: 12 },
      {
        areas: [],
        circles: [
          { longitude: 78.1725, latitude: 18.913, radiusKm: 12 },
          { longitude: 78.1489, latitude: 18.9337, radiusKm: 12 },
        ],
      },
    ],
  ])('shades %s on the map', async (_case, settings, shading) => {
    await openForm(settings);
    // Extra keys in the page data are ignored, but arrays must match in length, so the empty list
    // proves that outline and circles are not both drawn.
    expect(pageData()).toMatchObject(shading as object);
  });
});

describe('where the picker opens', () => {
  it('on the service villages, then on the village chosen', async () => {
    // The steps of openForm are repeated without its village tap, because the opening centre has
    // to be read before a village is chosen.
    server = await startLoopbackServer({
      ...homeRoutes({ villages: VILLAGES, shops }),
      'GET /settings': { body: { settings: { serviceVillages: VILLAGES } } },
    });
    await renderApp({ server, initialStorage: storedSession() });
    act(() => navigationRef.navigate('Addresses'));
    await waitFor(() => expect(screen.queryByTestId('addresses.loading')).not.toBeOnTheScreen());
    await settle(server);
    fireEvent.press(screen.getByText('+ Add New Address'));
    const data = pageData();
    // The expected centre is the mean of the two shop positions: 78.1607 east and 18.92335 north.
    expect(data.longitude).toBeCloseTo((78.1725 + 78.1489) / 2, 6);
    expect(data.latitude).toBeCloseTo((18.913 + 18.9337) / 2, 6);
    // The centre is just a starting view and must not count as a pin the customer placed.
    expect(data.selected).toBe(false);

    // The page has to report that it loaded before the tap; the village then reaches it as an
    // injected script, at shop-b's position.
    fireEvent(screen.getByTestId('addresses.pin_picker'), 'loadEnd');
    fireEvent.press(screen.getByTestId('addresses.village.Ummeda'));
    expect(injected.at(-1)).toContain('window.setPin(78.1489, 18.9337, false);');
  });
});

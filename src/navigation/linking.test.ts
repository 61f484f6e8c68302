/*
 * Checks the link table in both directions: a path is turned into a navigation state, and that
 * state back into the same path. PATHS is the shared list for both, and routesOf reduces a state
 * to the names and parameters worth comparing. Unknown paths are followed to the alert they raise,
 * and the browser title is tested apart.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { Alert } from 'react-native';

import { documentTitle, pathOfState, SCREEN_PATHS, stateOfPath, TAB_PATHS } from './linking';
import { UNKNOWN_LINK_NOTICE } from './linkNotice';
import type { RootStackParamList } from './routes';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The routes, outermost first, and the focused one's parameters, of the state of `path`. */
function routesOf(path: string) {
  const names: string[] = [];
  let state = stateOfPath(path);
  const roots = state?.routes.map((route) => route.name);
  // Follows the focused route at each level until one has no nested state. A state without an
  // index focuses its last route, so /orders/o1 gives roots Restaurants and OrderTracking, but
  // names only OrderTracking.
  while (state) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    names.push(route.name);
    state = route.state;
  }
  // This parses the path a second time, so an unknown path asks for its notice twice in one call.
  const focused = findFocusedRoute(stateOfPath(path) as never);
  return { roots, names, params: focused?.params };
}

// Every screen's path, and what it opens: the tabs under every stack screen, so Back leads Home.
const PATHS: [string, string[], Record<string, unknown> | undefined][] = [
  ['/', ['Restaurants', 'Home'], undefined],
  ['/orders', ['Restaurants', 'Orders'], undefined],
  ['/cart', ['Restaurants', 'Cart'], undefined],
  ['/offers', ['Restaurants', 'Offers'], undefined],
  ['/profile', ['Restaurants', 'Profile'], undefined],
  ['/shops/shop-a', ['RestaurantMenu'], { restaurantId: 'shop-a', openedFromLink: true }],
  ['/dishes/chicken%20biryani', ['DishOffers'], { dishKey: 'chicken biryani' }],
  ['/checkout', ['Checkout'], undefined],
  ['/orders/o1', ['OrderTracking'], { orderId: 'o1', openedFromLink: true }],
  ['/addresses', ['Addresses'], undefined],
  ['/updates', ['Notifications'], undefined],
  ['/about', ['AboutHelp'], undefined],
  ['/policies', ['Policies'], undefined],
  ['/sign-in', ['Login'], undefined],
];

describe('paths', () => {
  it.each(PATHS)('%s opens %j', (path, names, params) => {
    const opened = routesOf(path);
    expect(opened.names).toEqual(names);
    // Tab paths live inside Restaurants and have nothing beneath them; the others need it as the
    // first root for Back to reach Home.
    if (names[0] !== 'Restaurants') expect(opened.roots).toEqual(['Restaurants', names[0]]);
    expect(opened.params).toEqual(params);
  });

  it.each(PATHS)('%s is the path of the state it opens', (path) => {
    // openedFromLink is in some of these states but not in their paths, because pathOfState cuts
    // the query.
    expect(pathOfState(stateOfPath(path)!)).toBe(path);
  });

  it('has one path per route and tab, none shared', () => {
    const paths = [...Object.values(SCREEN_PATHS), ...Object.values(TAB_PATHS)];
    expect(new Set(paths).size).toBe(paths.length);
    // Nine screens and five tabs make 14 rows, so a new route without a row in PATHS fails here.
    expect(PATHS.map(([path]) => path)).toHaveLength(paths.length);
  });

  it('leaves out of the path every parameter the path does not name', () => {
    const params: RootStackParamList['DishOffers'] = {
      dishKey: 'masala dosa',
      dishName: 'Masala Dosa',
      offers: [{ _id: 'd1' } as never],
    };
    const state = { routes: [{ name: 'Restaurants' }, { name: 'DishOffers', params }], index: 1 };
    // dishName and offers would end up in the query; only dishKey is named by the path.
    expect(pathOfState(state as never)).toBe('/dishes/masala%20dosa');
    const checkout = { routes: [{ name: 'Checkout', params: { selectedAddressId: 'a1' } }] };
    expect(pathOfState(checkout as never)).toBe('/checkout');
  });

  it.each(['/nowhere', '/shops', '/orders/o1/extra', '/dishes/'])(
    '%s opens Home and says the page does not exist',
    (path) => {
      // Must precede the first read: the notice starts a 1000 ms timer that forgets the message,
      // and it has to run on the fake clock.
      jest.useFakeTimers();
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
      expect(routesOf(path).names).toEqual(['Restaurants', 'Home']);
      // Read twice while the container starts: one notice.
      stateOfPath(path);
      expect(alert).toHaveBeenCalledTimes(1);
      expect(alert.mock.calls[0][1]).toBe(UNKNOWN_LINK_NOTICE);
      // Fires that timer, so the next row's identical notice is not taken for a repeat and
      // swallowed.
      jest.runAllTimers();
    },
  );
});

describe('document title', () => {
  // The title wins over the route name, and with neither the app's name stands alone, without the
  // dot.
  it.each([
    [{ title: 'Cart' }, 'Cart', 'Cart · Tavi Delivery'],
    [{ title: 'Annapurna Mess' }, 'RestaurantMenu', 'Annapurna Mess · Tavi Delivery'],
    [{}, 'Policies', 'Policies · Tavi Delivery'],
    [undefined, undefined, 'Tavi Delivery'],
  ])('%j on %s reads %s', (options, name, expected) => {
    const route = name ? { key: name, name } : undefined;
    expect(documentTitle.formatter?.(options, route)).toBe(expected);
  });
});

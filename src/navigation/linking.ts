import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type DocumentTitleOptions,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { showLinkNotice, UNKNOWN_LINK_NOTICE } from './linkNotice';
import type { RootRouteName, RootStackParamList, TabRouteName } from './routes';

/** The app's own scheme on phones (app.json `scheme`). */
export const APP_SCHEME = 'tavi';
export const APP_NAME = 'Tavi Delivery';

/** The path of every tab, inside the tabs entry (whose own path is the site root). */
export const TAB_PATHS: Record<TabRouteName, string> = {
  Home: '',
  Orders: 'orders',
  Cart: 'cart',
  Offers: 'offers',
  Profile: 'profile',
};

/** The path of every root stack route but the tabs. */
export const SCREEN_PATHS: Record<Exclude<RootRouteName, 'Restaurants'>, string> = {
  RestaurantMenu: 'shops/:restaurantId',
  DishOffers: 'dishes/:dishKey',
  Notifications: 'updates',
  Checkout: 'checkout',
  OrderTracking: 'orders/:orderId',
  Addresses: 'addresses',
  AboutHelp: 'about',
  Policies: 'policies',
  Login: 'sign-in',
};

const screens: PathConfigMap<RootStackParamList> = {
  Restaurants: { path: '', screens: TAB_PATHS },
  ...SCREEN_PATHS,
};

// Every link opens on top of the tabs, so Back (the header's and the phone's) leads to Home.
const config = { initialRouteName: 'Restaurants' as const, screens };

type State = NonNullable<ReturnType<typeof stateFromPath>>;

const HOME_STATE: State = {
  routes: [{ name: 'Restaurants', state: { routes: [{ name: 'Home' }] } }],
};

const isRoot = (path: string) => path.replace(/[?#].*$/, '').replace(/\/+$/, '') === '';

// Screens whose path names a record: opened from a link, a record the service does not know
// leads to Home with a notice (opened in the app, the screen says so in place).
const RECORD_SCREENS = new Set(['RestaurantMenu', 'OrderTracking']);

function markOpenedFromLink(state: State): State {
  const routes = state.routes.map((route, index) => {
    if (index !== (state.index ?? state.routes.length - 1)) return route;
    if (route.state) return { ...route, state: markOpenedFromLink(route.state) };
    if (!RECORD_SCREENS.has(route.name)) return route;
    return { ...route, params: { ...route.params, openedFromLink: true } };
  });
  return { ...state, routes };
}

/** The screens of a path; a path of no screen opens Home and says so. */
export function stateOfPath(path: string): State | undefined {
  const state = stateFromPath(path, config);
  if (state !== undefined) return markOpenedFromLink(state);
  if (isRoot(path)) return undefined;
  showLinkNotice(UNKNOWN_LINK_NOTICE);
  return HOME_STATE;
}

/**
 * The path of a state: only the parameters named in the screen's path. Others (a dish group's
 * records, a handed-back address) would make long links that go stale; the screens work
 * without them.
 */
export function pathOfState(state: Parameters<typeof pathFromState>[0]): string {
  return pathFromState(state, config).replace(/\?.*$/, '');
}

/** The browser tab's title: the screen's title and the app's name ("Cart · Tavi Delivery"). */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title = options?.title || route?.name;
    return title ? `${title} · ${APP_NAME}` : APP_NAME;
  },
};

/** The links of the container: paths on the web, `tavi://` links on phones. */
export function appLinking(
  phone: Pick<LinkingOptions<RootStackParamList>, 'getInitialURL' | 'subscribe'> = {},
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [`${APP_SCHEME}://`],
    config,
    getStateFromPath: stateOfPath,
    getPathFromState: pathOfState,
    ...phone,
  };
}

/* Native edges that cannot run in Node: storage, secure storage, push. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
  };
});

jest.mock('@react-native-community/netinfo', () => require('./jest/netinfo'));

const mockReceivedListeners = new Set();
const mockTapListeners = new Set();
const mockLaunchTap = { response: null };
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: '' })),
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  // Listeners really come and go, so a test can deliver a push with `__receive(notification)`
  // and see that a removed listener hears nothing.
  __receive: (notification) => mockReceivedListeners.forEach((listener) => listener(notification)),
  addNotificationReceivedListener: jest.fn((listener) => {
    mockReceivedListeners.add(listener);
    return { remove: jest.fn(() => mockReceivedListeners.delete(listener)) };
  }),
  // Taps: `__launchWith(notification)` sets the tap that started the app (read once, then
  // cleared, as on a phone); `__tap(notification)` is a tap while the app runs.
  __launchWith: (notification) => {
    mockLaunchTap.response = notification ? { notification, actionIdentifier: 'default' } : null;
  },
  __tap: (notification) =>
    mockTapListeners.forEach((listener) => listener({ notification, actionIdentifier: 'default' })),
  getLastNotificationResponse: jest.fn(() => mockLaunchTap.response),
  clearLastNotificationResponse: jest.fn(() => {
    mockLaunchTap.response = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener) => {
    mockTapListeners.add(listener);
    return { remove: jest.fn(() => mockTapListeners.delete(listener)) };
  }),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

process.env.TZ = 'Asia/Kolkata';

/* The crash drill (src/app/crashDrill.tsx), so that tests can make a screen throw as it draws. */
process.env.EXPO_PUBLIC_CRASH_DRILL = 'on';

/* Node's fetch (see jest/environment.js), so requests really reach loopback servers. */
const nodeFetch = globalThis.__nodeFetch;
for (const name of Object.keys(nodeFetch)) {
  Object.defineProperty(globalThis, name, {
    value: nodeFetch[name],
    writable: true,
    configurable: true,
  });
}

/* Safe-area insets come from a native view that never reports in Node; the library's own mock
   supplies zero insets so that the provider renders its children. (Added by the app shell.) */
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

/* The status bar batches its native updates in a static setImmediate; one queued under a test's
   fake timers leaves the next test spinning. Nothing in Node shows a status bar anyway.
   (Added by the app shell.) */
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  StatusBar: () => null,
}));

/* Device location and its geocoder are native. Tests set the answers they need per case. */
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('No position in tests');
  }),
  reverseGeocodeAsync: jest.fn(async () => []),
}));

/* The platform web view is a native view; in Node it stands as a plain view with the web view's
   props, so a test can fire its `loadEnd` and `message` events, and its page never loads by
   itself. Scripts sent to it are kept on the instance (`scripts`) and in `__injected`. */
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const injected = [];
  const WebView = React.forwardRef(function WebView(props, ref) {
    const scripts = React.useRef([]);
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script) => {
        scripts.current.push(script);
        injected.push(script);
      },
      scripts: scripts.current,
      reload: () => undefined,
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView, __injected: injected };
});

/* The platform's secure random source, as Node's. */
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => require('node:crypto').randomUUID()),
  getRandomBytes: jest.fn((count) => new Uint8Array(require('node:crypto').randomBytes(count))),
}));

/* The connection as the tests set it: connected unless a test says otherwise. Plain functions
   (not mocks), so that restoring mocks between tests leaves the listeners working. */
const listeners = new Set();
const stateOf = (connected) => ({
  type: connected ? 'wifi' : 'none',
  isConnected: connected,
  isInternetReachable: connected,
  details: null,
});
let current = stateOf(true);

const NetInfo = {
  configure() {},
  fetch: async () => current,
  refresh: async () => current,
  addEventListener(listener) {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  },
  /** Test-only: sets the connection and tells every listener. */
  __setConnected(connected) {
    current = stateOf(connected);
    for (const listener of [...listeners]) listener(current);
  },
};

module.exports = { __esModule: true, default: NetInfo, ...NetInfo };

/* The phones' splash screen: held from start-up until the launch screen has drawn its logo. */
import * as SplashScreen from 'expo-splash-screen';

import { startWhenSplashShown } from './startApp';

// Jest hoists this call above the imports, so startApp receives the mock as well.
// preventAutoHideAsync has to return a promise because startWhenSplashShown calls catch on it.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  setOptions: jest.fn(),
  hide: jest.fn(),
}));
const splash = jest.mocked(SplashScreen);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the promise above is still
  // returned.
  jest.clearAllMocks();
});

describe('startWhenSplashShown', () => {
  it('holds the splash screen before the app starts', () => {
    // The check sits inside start because it proves the order: the hold was requested before the
    // app began.
    const start = jest.fn(() => {
      expect(splash.preventAutoHideAsync).toHaveBeenCalledTimes(1);
    });
    startWhenSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(splash.hide).not.toHaveBeenCalled();
  });

  it('starts the app even when the splash screen has already gone', () => {
    splash.preventAutoHideAsync.mockRejectedValueOnce(new Error('No native splash screen'));
    const start = jest.fn();
    startWhenSplashShown(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});

describe('hideStaticSplash', () => {
  it.each([
    ['the installed app', false, [[{ duration: 200, fade: true }]]],
    ['Expo Go, which keeps its own splash options', true, []],
  ])(
    'in %s, hides the splash screen once, however often it is called',
    (_case, expoGo, options) => {
      // staticSplash keeps its hidden flag in the module, so each row needs a fresh copy in which
      // it is still false.
      jest.isolateModules(() => {
        jest.doMock('expo', () => ({ isRunningInExpoGo: () => expoGo }));
        /* eslint-disable @typescript-eslint/no-require-imports */
        const { hideStaticSplash } = require('./staticSplash') as typeof import('./staticSplash');
        // The isolated registry builds its own mock; the outer splash would record none of these
        // calls.
        const isolated = jest.mocked(require('expo-splash-screen') as typeof SplashScreen);
        /* eslint-enable @typescript-eslint/no-require-imports */
        hideStaticSplash();
        hideStaticSplash();
        expect(isolated.setOptions.mock.calls).toEqual(options);
        expect(isolated.hide).toHaveBeenCalledTimes(1);
      });
    },
  );
});

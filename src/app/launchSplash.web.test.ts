/* The page's own launch logo: the app starts once it is drawn, and fades it out later. */
import { hideStaticSplash } from './staticSplash.web';
import { startWhenSplashShown } from './startApp.web';

// Just enough of the page for the two functions: the splash box, its logo and frames.
class FakeLogo extends EventTarget {
  /**
   * Stands in for an image element's `complete` flag, which tells a logo that has already loaded
   * from one whose load event is still to come.
   */
  constructor(readonly complete: boolean) {
    super();
  }
}
interface FakeSplash {
  dataset: Record<string, string>;
  style: Record<string, string>;
  remove(): void;
}
/**
 * The current page's elements, where null means not on the page. The fake `document` reads them at
 * each lookup, so a test can change the page at any moment.
 */
let logo: FakeLogo | null = null;
let splash: FakeSplash | null = null;

function pageWithLogo({ loaded }: { loaded: boolean }): FakeLogo {
  logo = new FakeLogo(loaded);
  splash = {
    dataset: {},
    style: {},
    // Clearing the variable makes the removal visible to later lookups as well as to the test.
    remove: () => {
      splash = null;
    },
  };
  return logo;
}

Object.assign(globalThis, {
  document: {
    querySelector: (selector: string) => (selector === '#launch-splash img' ? logo : null),
    getElementById: (id: string) => (id === 'launch-splash' ? splash : null),
  },
  // `setTimeout` is looked up at each call, so frames run on the fake clock installed before each
  // test, 16 ms apiece.
  requestAnimationFrame: (frame: () => void) => setTimeout(frame, 16),
});

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  logo = null;
  splash = null;
});

describe('startWhenSplashShown', () => {
  it('starts at once on a page without the logo', () => {
    const start = jest.fn();
    startWhenSplashShown(start);
    // No time has been advanced, so the start must happen within the call itself.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['already loaded', true],
    ['arriving later', false],
  ])('waits for the frame after a logo %s, then starts once', (_case, loaded) => {
    const logo = pageWithLogo({ loaded });
    const start = jest.fn();
    startWhenSplashShown(start);
    // Long enough for a loaded logo's frames, yet well short of the 600 ms limit that would start
    // the app without the logo.
    jest.advanceTimersByTime(100);
    if (!loaded) {
      expect(start).not.toHaveBeenCalled();
      logo.dispatchEvent(new Event('load'));
    }
    jest.advanceTimersByTime(50);
    expect(start).toHaveBeenCalledTimes(1);
    // Goes past the 600 ms limit, which must not start the app a second time.
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts without the logo when it fails, or after 600 ms when it is slow', () => {
    const failed = pageWithLogo({ loaded: false });
    const afterFailure = jest.fn();
    startWhenSplashShown(afterFailure);
    failed.dispatchEvent(new Event('error'));
    // A failed logo starts the app inside the event, without waiting for a frame.
    expect(afterFailure).toHaveBeenCalledTimes(1);

    pageWithLogo({ loaded: false });
    const afterWait = jest.fn();
    startWhenSplashShown(afterWait);
    jest.advanceTimersByTime(599);
    expect(afterWait).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(afterWait).toHaveBeenCalledTimes(1);
  });
});

describe('hideStaticSplash', () => {
  it('lets touches through at once, fades the logo out and removes it; later calls do nothing', () => {
    pageWithLogo({ loaded: true });
    // Keeps hold of the box, because `splash` becomes null once it is removed.
    const shown = splash as FakeSplash;
    hideStaticSplash();
    expect(shown.style).toEqual({ pointerEvents: 'none', opacity: '0' });
    hideStaticSplash();
    // The box must survive 249 ms and be gone at 250, although a second call came during the fade.
    jest.advanceTimersByTime(249);
    expect(splash).toBe(shown);
    jest.advanceTimersByTime(1);
    expect(splash).toBeNull();
    expect(() => hideStaticSplash()).not.toThrow();
  });
});

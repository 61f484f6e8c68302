import { Reachability } from './reachability';

/** A monitor whose checks of the service succeed or fail as the test says. */
function monitor() {
  const checks: number[] = [];
  let reachable = false;
  const reach: Reachability = new Reachability({
    check: async () => {
      checks.push(Date.now());
      if (reachable) reach.noteAnswer();
      else reach.noteUnreachable();
    },
  });
  const seen: boolean[] = [];
  reach.subscribe((offline) => seen.push(offline));
  return {
    reach,
    checks,
    seen,
    setReachable: (value: boolean) => {
      reachable = value;
    },
  };
}

/** Advances the fake clock and lets the checks' promises settle. */
async function wait(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('reachability', () => {
  it('goes offline on a network failure and back on any answer, even an error status', () => {
    const { reach, seen } = monitor();
    reach.noteAnswer();
    expect(seen).toEqual([]);
    reach.noteUnreachable();
    reach.noteUnreachable();
    expect(reach.isOffline()).toBe(true);
    reach.noteAnswer();
    expect(reach.isOffline()).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('checks the service after 5 s, 10 s, 30 s, then every minute, until it answers', async () => {
    const { reach, checks, setReachable } = monitor();
    reach.noteUnreachable();
    await wait(5000 + 10000 + 30000 + 60000 + 60000);
    expect(checks).toEqual([5000, 15000, 45000, 105000, 165000]);
    setReachable(true);
    await wait(60000);
    expect(reach.isOffline()).toBe(false);
    await wait(10 * 60000);
    expect(checks).toHaveLength(6);
  });

  it('follows the device: offline at once, and back only once a check gets through', async () => {
    const { reach, checks, seen, setReachable } = monitor();
    reach.noteDevice(false);
    expect(reach.isOffline()).toBe(true);
    // No checks while the device itself has no connection.
    await wait(120000);
    expect(checks).toEqual([]);

    // The device reconnects to a network that carries no data: still offline.
    reach.noteDevice(true);
    await wait(0);
    expect(checks).toEqual([120000]);
    expect(reach.isOffline()).toBe(true);

    // A change of network is checked at once, not at the next step of the back-off.
    setReachable(true);
    await wait(1000);
    reach.noteDevice(true);
    await wait(0);
    expect(checks).toEqual([120000, 121000]);
    expect(reach.isOffline()).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it('goes on with the back-off when the service goes out of reach again soon after', async () => {
    const { reach, checks } = monitor();
    reach.noteUnreachable();
    await wait(15000);
    reach.noteAnswer();
    reach.noteUnreachable();
    await wait(60000);
    expect(checks).toEqual([5000, 15000, 75000]);

    // After a settled spell online it starts again from the first step.
    reach.noteAnswer();
    await wait(60000);
    reach.noteUnreachable();
    await wait(5000);
    expect(checks).toEqual([5000, 15000, 75000, 140000]);
  });

  it('is not brought back by answers to requests sent before the failure', async () => {
    const { reach } = monitor();
    const sentAt = Date.now();
    await wait(100);
    reach.noteUnreachable();
    reach.noteAnswer(sentAt);
    expect(reach.isOffline()).toBe(true);
    reach.noteAnswer(Date.now());
    expect(reach.isOffline()).toBe(false);
  });
});

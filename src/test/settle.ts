import { act, screen } from '@testing-library/react-native';

import type { LoopbackServer } from './loopbackServer';

// Captured before any test fakes the clock: settling waits on real HTTP and the real clock.
const realSetTimeout = globalThis.setTimeout;

/**
 * A quiet spell outlasts what the app's views still do on their own after a render: a list
 * renders its next batch of cells 50 ms later, the tab bar tidies up 32 ms after a switch.
 */
const QUIET_SPELL_MS = 60;
const LIMIT_MS = 5000;

let commits = 0;

/** Counts the app's commits; `renderApp` hands it to a Profiler around the app. */
export function noteCommit(): void {
  commits += 1;
}

/**
 * Whether a screen's module is still on its way (its route shows the loading stand-in). Loading
 * a module sends nothing to the loopback server, so a quiet spell alone does not say the screen
 * is there.
 */
function screenModuleLoading(): boolean {
  try {
    return screen.queryByTestId('app.screen_loading') !== null;
  } catch {
    // Nothing rendered yet.
    return false;
  }
}

/**
 * Waits, inside act, until the app has finished what it started: a whole quiet spell in which
 * the loopback server received nothing new and owed no answer, and the app's tree did not
 * change. Call it where a test would otherwise end (or go on) while a load is still on its way,
 * e.g. the promotions that the Home tab asks for after its lists.
 */
export async function settle(server: LoopbackServer): Promise<void> {
  const start = Date.now();
  for (;;) {
    const received = server.requests.length;
    const committed = commits;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, QUIET_SPELL_MS)));
    if (
      server.pending === 0 &&
      server.requests.length === received &&
      commits === committed &&
      !screenModuleLoading()
    ) {
      return;
    }
    if (Date.now() - start > LIMIT_MS) {
      throw new Error(`The app did not settle: ${server.pending} request(s) still unanswered`);
    }
  }
}

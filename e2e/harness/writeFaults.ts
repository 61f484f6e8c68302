/*
 * Faults for one write of the app, injected in front of the reference service. The kinds that
 * leave the outcome unknown let the service carry the write out first and then spoil its answer,
 * which is what a dropped connection or a cut body does on a village network.
 */
import type { Page, Route } from 'playwright-core';

export type WriteFault =
  /** The service acted; the connection then drops before the answer arrives. */
  | 'lost after acting'
  /** The service acted; the answer arrives cut in half. */
  | 'truncated'
  /** The service acted; the answer is a 200 of a shape the app cannot read. */
  | 'wrong shape'
  /** The request never reaches the service. */
  | 'refused before acting';

export const WRITE_FAULTS: readonly WriteFault[] = [
  'lost after acting',
  'truncated',
  'wrong shape',
  'refused before acting',
];

const cors = { 'access-control-allow-origin': '*' };

export interface InjectedWriteFault {
  /** How many requests the fault has spoilt so far. */
  readonly hits: () => number;
  readonly remove: () => Promise<void>;
}

/**
 * Spoils the next `times` requests of `method` to a path matching `path` (preflights and other
 * methods pass untouched), then lets requests through again by themselves.
 */
export async function injectWriteFault(
  page: Page,
  method: string,
  path: string | RegExp,
  fault: WriteFault,
  { times = 1, wrongShape = { ok: 'yes' } }: { times?: number; wrongShape?: unknown } = {},
): Promise<InjectedWriteFault> {
  let hits = 0;
  const matches = (url: URL) =>
    typeof path === 'string' ? url.pathname === path : path.test(url.pathname);
  const handler = async (route: Route) => {
    const request = route.request();
    if (request.method() !== method.toUpperCase() || hits >= times) return route.continue();
    hits += 1;
    if (fault === 'refused before acting') return route.abort('connectionrefused');
    const response = await route.fetch();
    const body = await response.text();
    if (fault === 'lost after acting') return route.abort('connectionreset');
    return route.fulfill({
      status: 200,
      headers: cors,
      contentType: 'application/json',
      body:
        fault === 'truncated'
          ? body.slice(0, Math.floor(body.length / 2))
          : JSON.stringify(wrongShape),
    });
  };
  await page.route(matches, handler);
  return { hits: () => hits, remove: () => page.unroute(matches, handler) };
}

/**
 * Whether the service can be reached. "Online" for the app means that requests reach the
 * service, not only that the device has a network interface: a phone on a tower with no data,
 * or a browser whose requests fail, reports itself connected while nothing gets through.
 *
 * - The device reporting no connection makes the app offline at once.
 * - A request failing for a network reason (refused, no route, time-out) makes it offline too;
 *   an answer with a status (an error status included) to a request sent after that proves the
 *   service reachable again. Answers to requests sent before do not: with one broken route among
 *   working ones they would flip the app back online at once, and every return to online
 *   reloads the screens in view.
 * - While offline, a light request checks the service again after 5 s, 10 s and 30 s, then
 *   every minute, and at once whenever the device reports a change of network. Going offline
 *   again soon after coming back goes on with the back-off where it was.
 */
export const CHECK_DELAYS_MS = [5000, 10000, 30000, 60000];
/** Online for less than this, a new failure continues the back-off instead of starting it anew. */
export const SETTLED_ONLINE_MS = 60000;

export interface ReachabilityOptions {
  /** A light request to the service; its outcome arrives through `noteAnswer`/`noteUnreachable`. */
  check: () => Promise<unknown>;
  delays?: number[];
}

type Listener = (offline: boolean) => void;

export class Reachability {
  private deviceOffline = false;
  private unreachable = false;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private checking = false;
  private unreachableSince = 0;
  private reachableSince = Number.NEGATIVE_INFINITY;
  private readonly listeners = new Set<Listener>();
  private readonly check: () => Promise<unknown>;
  private readonly delays: number[];

  constructor({ check, delays = CHECK_DELAYS_MS }: ReachabilityOptions) {
    this.check = check;
    this.delays = delays;
  }

  isOffline(): boolean {
    return this.deviceOffline || this.unreachable;
  }

  /** Calls `listener` with the new flag each time it changes. Returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The service answered a request (with any status) that was sent at `sentAt`. */
  noteAnswer(sentAt: number = Date.now()): void {
    if (!this.unreachable || sentAt < this.unreachableSince) return;
    const before = this.isOffline();
    this.unreachable = false;
    this.reachableSince = Date.now();
    this.stopChecks();
    if (this.isOffline() !== before) this.emit();
  }

  /** A request failed for a network reason. */
  noteUnreachable(): void {
    if (this.unreachable) return;
    const before = this.isOffline();
    this.unreachable = true;
    this.unreachableSince = Date.now();
    if (Date.now() - this.reachableSince >= SETTLED_ONLINE_MS) this.attempt = 0;
    this.schedule();
    if (!before) this.emit();
  }

  /** The device's own report of its connection, on every change it reports. */
  noteDevice(connected: boolean): void {
    const before = this.isOffline();
    if (!connected) {
      this.deviceOffline = true;
    } else if (this.deviceOffline) {
      // A connection that comes back is believed once a request gets through.
      this.deviceOffline = false;
      this.unreachable = true;
      this.unreachableSince = Date.now();
      this.attempt = 0;
    }
    if (this.isOffline() !== before) this.emit();
    if (connected && this.unreachable) this.checkNow();
  }

  /** Forgets everything (a new app start in tests). */
  reset(): void {
    const before = this.isOffline();
    this.stopChecks();
    this.deviceOffline = false;
    this.unreachable = false;
    this.attempt = 0;
    this.unreachableSince = 0;
    this.reachableSince = Number.NEGATIVE_INFINITY;
    if (before) this.emit();
  }

  private emit(): void {
    const offline = this.isOffline();
    for (const listener of [...this.listeners]) listener(offline);
  }

  private stopChecks(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.stopChecks();
    if (this.deviceOffline) return;
    const delay = this.delays[Math.min(this.attempt, this.delays.length - 1)];
    this.attempt += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.checkNow();
    }, delay);
  }

  private checkNow(): void {
    if (this.checking) return;
    this.stopChecks();
    this.checking = true;
    this.check()
      .catch(() => undefined)
      .finally(() => {
        this.checking = false;
        if (this.unreachable && !this.deviceOffline) this.schedule();
      });
  }
}

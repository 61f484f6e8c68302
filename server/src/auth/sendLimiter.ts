/**
 * A sliding-window count per key (a client address): at most `limit` takes in any `windowMs`.
 * Kept in memory; keys whose window has passed are swept as new ones arrive.
 */
export class SendLimiter {
  private readonly takes = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one take for the key; false (and nothing counted) when the key is at its limit. */
  take(key: string): boolean {
    const now = this.clock();
    const since = now - this.windowMs;
    const recent = (this.takes.get(key) ?? []).filter((at) => at > since);
    if (recent.length >= this.limit) {
      this.takes.set(key, recent);
      return false;
    }
    recent.push(now);
    this.takes.set(key, recent);
    if (this.takes.size > 10000) this.sweep(since);
    return true;
  }

  private sweep(since: number): void {
    for (const [key, times] of this.takes) {
      if (times.every((at) => at <= since)) this.takes.delete(key);
    }
  }
}

import type { Limit } from '../config';

/** Keys above this many make the counter drop the ones whose events have all aged out. */
const sweepAbove = 10_000;

/**
 * Counts events per key over a sliding window: an event counts for `windowMs` after it happened.
 * Kept in memory, so a restart of the backend forgets it.
 */
export class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(readonly limit: Limit) {}

  /** Milliseconds until `key` may act again: 0 while it is under its limit. */
  waitFor(key: string, now: number): number {
    const times = this.recent(key, now);
    if (times.length < this.limit.count) return 0;
    // The key is free again once enough of its events have aged out to leave room for one more.
    return (times[times.length - this.limit.count] ?? now) + this.limit.windowMs - now;
  }

  add(key: string, now: number): void {
    const times = this.recent(key, now);
    times.push(now);
    this.events.set(key, times);
    if (this.events.size > sweepAbove) this.sweep(now);
  }

  /** Takes back one event added at `at`, as when the attempt it stood for turned out well. */
  remove(key: string, at: number): void {
    const times = this.events.get(key);
    const index = times?.lastIndexOf(at) ?? -1;
    if (times !== undefined && index >= 0) times.splice(index, 1);
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  clear(): void {
    this.events.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.limit.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }

  private sweep(now: number): void {
    for (const key of [...this.events.keys()]) {
      if (this.recent(key, now).length === 0) this.events.delete(key);
    }
  }
}

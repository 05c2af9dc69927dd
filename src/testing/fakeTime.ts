import { expect, vi } from 'vitest';

/** Under fake timers: `promise` is still pending 1 ms before `ms` have passed, and settled at `ms`. */
export async function expectSettledAt(promise: Promise<unknown>, ms: number): Promise<void> {
  let settled = false;
  void promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(ms - 1);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
}

import { act, cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkOnline, watchNetwork } from '../platform/network';
import { LoadFailed } from './LoadFailed';

// A failed load on screen runs again by itself when the network comes back, and only then.

afterEach(() => {
  cleanup();
  act(() => networkOnline.set(true));
  vi.useRealTimers();
});

function goOnline(online: boolean): void {
  act(() => window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

describe('a failed load and the network', () => {
  it('retries once when the network returns, not while it stays or goes', () => {
    const stop = watchNetwork();
    const retry = vi.fn();
    render(<LoadFailed onRetry={retry} />);
    goOnline(true);
    expect(retry).not.toHaveBeenCalled();
    goOnline(false);
    expect(networkOnline.get()).toBe(false);
    expect(retry).not.toHaveBeenCalled();
    goOnline(true);
    expect(retry).toHaveBeenCalledTimes(1);
    stop();
  });

  it('leaves the load alone once its failure is off the screen', () => {
    const stop = watchNetwork();
    const retry = vi.fn();
    const { unmount } = render(<LoadFailed onRetry={retry} />);
    goOnline(false);
    unmount();
    goOnline(true);
    expect(retry).not.toHaveBeenCalled();
    stop();
  });

  it('tries again after growing pauses when the retry at the return fails too, then waits for the customer', async () => {
    vi.useFakeTimers();
    const stop = watchNetwork();
    const tries: number[] = [];
    // A load whose every try fails: each retry shows the failure again, as a screen does.
    function AlwaysFailing() {
      const [attempt, setAttempt] = useState(0);
      return (
        <LoadFailed
          key={attempt}
          onRetry={() => {
            tries.push(Date.now());
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    render(<AlwaysFailing />);
    goOnline(false);
    goOnline(true);
    const back = Date.now();
    // Step by step, so each failure drawn again starts its pause.
    for (let second = 0; second < 60; second++) await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(tries.map((at) => at - back)).toEqual([0, 1_000, 3_000, 7_000]);
    stop();
  });
});

import { useEffect, useEffectEvent } from 'react';
import { networkOnline } from '../platform/network';

// A phone reports its network back a moment before requests get through (the radio is up, the
// route is not), so the retry made at the instant of the return may fail as the first try did.
// A load that fails again soon after the return is therefore tried again by itself, after pauses
// that grow, before the screen waits for the customer's "Try again".
const PAUSES_AFTER_RETURN_MS = [1_000, 2_000, 4_000];
const RETURN_WINDOW_MS = 15_000;

let returnedAt = Number.NEGATIVE_INFINITY;
let retriesSinceReturn = 0;

/** The pause before the next retry of a load that failed again after the return, if any is left. */
function pauseAfterReturn(): number | undefined {
  if (!networkOnline.get() || Date.now() - returnedAt > RETURN_WINDOW_MS) return undefined;
  return PAUSES_AFTER_RETURN_MS[retriesSinceReturn];
}

/**
 * While a failed load is on screen, runs its retry by itself when the network comes back: the
 * customer need not press "Try again" after a tunnel. Only loads use it; actions are never re-sent.
 */
export function useRetryWhenOnline(retry: (() => void) | undefined): void {
  const retryNow = useEffectEvent(() => retry?.());
  const waiting = retry !== undefined;
  useEffect(() => {
    if (!waiting) return;
    let online = networkOnline.get();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const pause = pauseAfterReturn();
    if (pause !== undefined) {
      timer = setTimeout(() => {
        retriesSinceReturn += 1;
        retryNow();
      }, pause);
    }
    const unsubscribe = networkOnline.subscribe(() => {
      const now = networkOnline.get();
      if (now && !online) {
        returnedAt = Date.now();
        retriesSinceReturn = 0;
        clearTimeout(timer);
        retryNow();
      }
      online = now;
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [waiting]);
}

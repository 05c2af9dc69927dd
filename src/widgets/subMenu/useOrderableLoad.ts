import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../app/look/useMounted';
import type { SubMenuItemClass } from '../../models/subMenu/subMenuItem';

export type OrderableLoad =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'loaded'; readonly items: readonly SubMenuItemClass[] };

/**
 * Runs a list load when the screen opens and keeps its own copy of the answer, so the screen
 * goes on showing its items when another screen refills the shared list. A load that fails, or
 * that a newer load of the same list (from another screen) has overtaken, offers a retry rather
 * than spinning for ever. The end of a load after the screen has closed changes nothing.
 */
export function useOrderableLoad(
  load: () => Promise<boolean>,
  list: readonly SubMenuItemClass[],
): { readonly result: OrderableLoad; readonly retry: () => void } {
  const [result, setResult] = useState<OrderableLoad>({ state: 'loading' });
  const mounted = useMounted();
  // Only the screen's newest attempt may change what it shows.
  const latestAttempt = useRef(0);

  const start = useCallback(() => {
    const attempt = ++latestAttempt.current;
    const isCurrent = () => mounted() && attempt === latestAttempt.current;
    load().then(
      (applied) => {
        if (!isCurrent()) return;
        setResult(applied ? { state: 'loaded', items: [...list] } : { state: 'failed' });
      },
      () => {
        if (isCurrent()) setResult({ state: 'failed' });
      },
    );
  }, [load, list, mounted]);

  useEffect(() => {
    start();
  }, [start]);

  const retry = useCallback(() => {
    setResult({ state: 'loading' });
    start();
  }, [start]);

  return { result, retry };
}

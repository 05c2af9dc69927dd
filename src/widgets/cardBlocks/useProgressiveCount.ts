import { useContext, useEffect, useState } from 'react';
import { OnStackContext } from '../../look/topScreen';

/**
 * How many of `total` cards to draw: `first` at once, then `chunk` more after each frame, so a long
 * menu shows its first cards at once and never blocks the page while the rest is built. `chunk`
 * may be a function, asked before each step. A screen that has been left builds no more while it
 * moves out. `firstFrame` is true while only the first cards of a longer list are drawn.
 */
export function useProgressiveCount(
  total: number,
  first: number,
  chunk: number | (() => number),
): { readonly shown: number; readonly firstFrame: boolean } {
  const onStack = useContext(OnStackContext);
  const [shown, setShown] = useState(first);
  const visible = Math.min(shown, total);

  useEffect(() => {
    if (visible >= total || !onStack) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => {
        const cards = typeof chunk === 'number' ? chunk : chunk();
        setShown((n) => Math.max(n, first) + cards);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [visible, total, first, chunk, onStack]);

  return { shown: visible, firstFrame: visible < total && visible <= first };
}

import { useContext, useEffect, useState } from 'react';
import { OnStackContext } from '../../app/topScreen';

/**
 * How many of `total` cards to draw: `first` at once, then `chunk` more after each frame, so a long
 * menu shows its first cards at once and never blocks the page while the rest is built. A screen
 * that has been left builds no more while it moves out.
 */
export function useProgressiveCount(total: number, first: number, chunk: number): number {
  const onStack = useContext(OnStackContext);
  const [shown, setShown] = useState(first);
  const visible = Math.min(shown, total);

  useEffect(() => {
    if (visible >= total || !onStack) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown((n) => Math.max(n, first) + chunk), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [visible, total, first, chunk, onStack]);

  return visible;
}

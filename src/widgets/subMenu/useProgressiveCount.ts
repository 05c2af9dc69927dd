import { useEffect, useState } from 'react';

/**
 * How many of `total` cards to draw: `first` at once, then `chunk` more after each frame, so a long
 * menu shows its first cards at once and never blocks the page while the rest is built.
 */
export function useProgressiveCount(total: number, first: number, chunk: number): number {
  const [shown, setShown] = useState(first);
  const visible = Math.min(shown, total);

  useEffect(() => {
    if (visible >= total) return;
    let timer: number | undefined;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setShown((n) => Math.max(n, first) + chunk), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [visible, total, first, chunk]);

  return visible;
}

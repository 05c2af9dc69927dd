import { createContext, useContext, useEffect, useRef } from 'react';

/** Whether the screen around the caller is the top of the stack; set by the navigator's view. */
export const TopScreenContext = createContext(true);

/**
 * Runs `refresh` each time the screen comes back on top after a screen above it has closed,
 * so copies the screen took of shared data (delivery fee, selected address) follow what the
 * screens above it changed.
 */
export function useOnReturnToTop(refresh: () => void): void {
  const isTop = useContext(TopScreenContext);
  const wasCovered = useRef(false);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => {
    if (!isTop) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      latest.current();
    }
  }, [isTop]);
}

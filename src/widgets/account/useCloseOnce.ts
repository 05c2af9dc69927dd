import { useEffect, useRef } from 'react';
import { Navigator } from '../../app/navigator';

/**
 * Closes this screen once: a late success after the customer already left, or a second success
 * of a double press, must not close the screen underneath. True when this call closed it.
 */
export function useCloseOnce(): () => boolean {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => {
    if (!open.current) return false;
    open.current = false;
    Navigator.pop();
    return true;
  };
}

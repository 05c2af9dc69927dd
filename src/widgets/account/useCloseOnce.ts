import { useRef } from 'react';
import { Navigator } from '../../app/navigator';
import { useMounted } from '../../app/look/useMounted';

/**
 * Closes this screen once: a late success after the customer already left, or a second success
 * of a double press, must not close the screen underneath. True when this call closed it.
 */
export function useCloseOnce(): () => boolean {
  const mounted = useMounted();
  const closed = useRef(false);
  return () => {
    if (!mounted() || closed.current) return false;
    closed.current = true;
    Navigator.pop();
    return true;
  };
}

import { useCallback, useContext, useLayoutEffect, useRef } from 'react';
import { OnStackContext } from '../topScreen';

/**
 * Whether the component is still on screen, in a screen still on the stack: a late answer must
 * not change one that has gone, nor one that the customer has left while it moves out.
 */
export function useMounted(): () => boolean {
  const onStack = useContext(OnStackContext);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = onStack;
    return () => {
      mounted.current = false;
    };
  }, [onStack]);
  return useCallback(() => mounted.current, []);
}

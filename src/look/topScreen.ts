import { createContext } from 'react';

/** Whether the screen around the caller is the top of the stack; set by the navigator's view. */
export const TopScreenContext = createContext(true);

/**
 * Whether the screen around the caller is still on the stack. A popped screen stays drawn (and
 * mounted) while its motion out plays, but has been left: nothing may act for it any more.
 */
export const OnStackContext = createContext(true);

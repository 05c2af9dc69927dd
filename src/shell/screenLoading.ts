import { createContext } from 'react';

/**
 * A lazily loaded screen tells the navigator's view whether it is still waiting for its code and
 * has nothing to draw yet ('waiting'), draws the busy spinner ('spinner'), or is done ('ready').
 * While it waits, the screen under it stays in view, so no blank frame shows.
 */
export type ScreenLoad = 'waiting' | 'spinner' | 'ready';

export const ScreenLoadContext = createContext<(state: ScreenLoad) => void>(() => undefined);

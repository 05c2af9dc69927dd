import { createStore } from '../utils/store';
import { Navigator } from './navigator';

// Rebuilds everything below the restart boundary on the next frame: screen state and the
// navigation history go, the start route opens again. Static holders and CartState stay.

/** The restart's generation: the restart boundary's key, one more at each restart. */
export const RestartSignal = createStore(0);

/** Restarts asked for whose rebuild has not come yet. */
let pending = 0;

/** From the call to the rebuild, every screen still drawn is already on its way out. */
export function isRestartPending(): boolean {
  return pending > 0;
}

export function restartUi(): void {
  pending += 1;
  requestAnimationFrame(() => {
    pending -= 1;
    // Before the screens are first built there is nothing to rebuild: that build opens "/".
    if (Navigator.depth > 0) Navigator.resetNamed('/');
    RestartSignal.update((generation) => generation + 1);
  });
}

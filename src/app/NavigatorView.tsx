import { useSyncExternalStore } from 'react';
import { Navigator } from './navigator';
import { TopScreenContext } from './topScreen';

/** Draws the stack: all screens stay mounted, only the top one is visible and reachable. */
export function NavigatorView() {
  const stack = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  return (
    <div className="olv-stack">
      {stack.map((entry, index) => {
        const top = index === stack.length - 1;
        return (
          <div key={entry.key} className="olv-stack-entry" hidden={!top} inert={!top}>
            <TopScreenContext.Provider value={top}>{entry.element}</TopScreenContext.Provider>
          </div>
        );
      })}
    </div>
  );
}

import { useEffect } from 'react';
import { restartUi } from '../../uiServices/restartUi';
import { DataManager } from '../../services/dataManager';

/**
 * For a screen meant for one sign-in state only: opened in the other one (a stale link, a session
 * that ended meanwhile), the UI starts again from the start route.
 */
export function useSignInGate(meantFor: 'signedIn' | 'guest'): void {
  useEffect(() => {
    const signedIn = DataManager.mPrefManager.uid !== 0;
    if (signedIn !== (meantFor === 'signedIn')) restartUi();
  }, [meantFor]);
}

import { DataManager } from '../../services/dataManager';
import { pushSteps } from './pushSteps';

/** Where the start-up sequence leads: the shell, the language choice, or a restart already under way. */
export type StartUpOutcome = 'shell' | 'welcome' | 'restarting';

/** What the sequence tells as it goes, besides its outcome. */
export interface StartUpProgress {
  /** The first answer is read and the next load is on its way. */
  readonly firstAnswerRead?: () => void;
  /** The menu the shell draws is in, and the shell is where the sequence leads (unless a later step fails). */
  readonly shellAhead?: () => void;
}

/**
 * Loads what the first screens need, each step after the last. A failed load rejects, and the
 * splash offers to run the whole sequence again.
 */
export async function iniApp(progress: StartUpProgress = {}): Promise<StartUpOutcome> {
  const prefs = DataManager.mPrefManager;
  await prefs.loadDataFromLocalMemory();
  await DataManager.iniMainMenuCategories();
  const items = DataManager.iniMainMenuItems();
  progress.firstAnswerRead?.();
  await items;
  if (prefs.lang !== 0) progress.shellAhead?.();
  await DataManager.loadRestaurantSettings();
  if (prefs.uid !== 0) {
    await DataManager.iniUserAddresses();
    // A rejected session has logged out and asked for a restart: the guest start follows.
    if (prefs.uid === 0) return 'restarting';
    await pushSteps();
  }
  return prefs.lang === 0 ? 'welcome' : 'shell';
}

import { DataManager } from '../../services/dataManager';
import { pushSteps } from './pushSteps';

/** Where the start-up sequence leads: the shell, the language choice, or a restart already under way. */
export type StartUpOutcome = 'shell' | 'welcome' | 'restarting';

/**
 * Loads what the first screens need, each step after the last. A failed load rejects, and the
 * splash offers to run the whole sequence again. `shellAhead` is told once the menu the shell
 * draws is in and the shell is where the sequence leads, unless a later step fails.
 */
export async function iniApp(shellAhead: () => void = () => undefined): Promise<StartUpOutcome> {
  const prefs = DataManager.mPrefManager;
  await prefs.loadDataFromLocalMemory();
  await DataManager.iniMainMenuCategories();
  await DataManager.iniMainMenuItems();
  if (prefs.lang !== 0) shellAhead();
  await DataManager.loadRestaurantSettings();
  if (prefs.uid !== 0) {
    await DataManager.iniUserAddresses();
    // A rejected session has logged out and asked for a restart: the guest start follows.
    if (prefs.uid === 0) return 'restarting';
    await pushSteps();
  }
  return prefs.lang === 0 ? 'welcome' : 'shell';
}

import { PrefManager } from './prefManager';

// Process-wide holder of the loaded data. (Skeleton; the loads land with the core.)
export class DataManager {
  private static prefs: PrefManager | undefined;

  static get mPrefManager(): PrefManager {
    DataManager.prefs ??= new PrefManager();
    return DataManager.prefs;
  }

  static isRTL(): boolean {
    return DataManager.mPrefManager.lang === 2;
  }
}

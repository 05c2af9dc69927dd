import type { GuardSettings } from '../config';
import { WindowCounter } from './windowCounter';

/** The counters of the limits that are kept in memory, one set per backend. */
export class Guards {
  readonly signInByAccount: WindowCounter;
  readonly signInByClient: WindowCounter;
  readonly signUpsByClient: WindowCounter;
  readonly resetsByClient: WindowCounter;

  constructor(readonly settings: GuardSettings) {
    this.signInByAccount = new WindowCounter(settings.signInFailuresPerAccount);
    this.signInByClient = new WindowCounter(settings.signInFailuresPerClient);
    this.signUpsByClient = new WindowCounter(settings.signUpsPerClient);
    this.resetsByClient = new WindowCounter(settings.resetsPerClient);
  }

  /** Forgets every count (the test switch that puts the data back to the seed calls this). */
  clear(): void {
    for (const counter of [
      this.signInByAccount,
      this.signInByClient,
      this.signUpsByClient,
      this.resetsByClient,
    ])
      counter.clear();
  }
}

/** The sign-in limit's key of an e-mail address, the same for every way of writing it. */
export function accountKey(email: string): string {
  return email.trim().toLowerCase();
}

/** "1 minute", "15 minutes": a wait rounded up to whole minutes, for the answers that name it. */
export function minutesText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The Retry-After value of a wait: whole seconds, rounded up. */
export function retryAfterSeconds(ms: number): number {
  return Math.max(1, Math.ceil(ms / 1000));
}

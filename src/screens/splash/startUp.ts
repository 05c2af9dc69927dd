import { RestartSignal } from '../../app/restartUi';
import { iniApp, type StartUpOutcome } from './iniApp';

// At process start the splash's sequence begins in the entry script, before the screens' code
// has arrived: its first request then leaves as soon as the stored session and language are read.
// The first splash takes that run over; every later splash runs the sequence afresh.

export interface StartUpRun {
  readonly outcome: Promise<StartUpOutcome>;
  /** Settles once the shell's menu is in and the shell is where the run leads; never, if not. */
  readonly shellAhead: Promise<void>;
}

interface Begun {
  readonly run: StartUpRun;
  /** The restart generation it began in. */
  readonly generation: number;
}

let begun: Begun | undefined;

function run(): StartUpRun {
  let tell = (): void => undefined;
  const shellAhead = new Promise<void>((resolve) => (tell = resolve));
  return { outcome: iniApp(tell), shellAhead };
}

export function beginStartUp(): void {
  const early = run();
  // The splash that takes it over reports a failure; until then it is not an unhandled one.
  early.outcome.catch(() => undefined);
  begun = { run: early, generation: RestartSignal.get() };
}

/** The sequence for a splash that has just been created. */
export function startUpForSplash(): StartUpRun {
  const early = begun;
  begun = undefined;
  // A restart asked for before this splash existed (a session rejected while the screens' code
  // was still loading) has ended that run: this splash is the one that starts again.
  if (early && early.generation === RestartSignal.get()) return early.run;
  return run();
}

import { RestartSignal } from '../../app/restartUi';
import { createResource } from '../../utils/resource';
import { iniApp, type StartUpOutcome } from './iniApp';

// At process start the splash's sequence begins in the entry script, before the screens' code
// has arrived: its first request then leaves as soon as the stored session and language are read
// (on the web the page has sent it already, see app/firstLoadAhead.ts).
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

/** Where the splash's run of the sequence led; under way, or failed, while the splash shows. */
export const startUpOutcome = createResource<StartUpOutcome | undefined>(undefined);

/**
 * How long the screens' code waits for the first answer before it loads anyway: a slow answer
 * still gets the splash's spinner soon.
 */
export const SCREENS_PATIENCE_MS = 500;

function run(firstAnswerRead: () => void = () => undefined): StartUpRun {
  let shellAheadTold = (): void => undefined;
  const shellAhead = new Promise<void>((resolve) => (shellAheadTold = resolve));
  return { outcome: iniApp({ firstAnswerRead, shellAhead: shellAheadTold }), shellAhead };
}

/**
 * Begins the sequence at process start. Resolves when the screens' code may load: evaluating it
 * is one long task, which would hold up the first answer and every load after it, so it waits
 * until that answer is read and the next load has left, until the sequence ends (a failure must
 * be shown), or SCREENS_PATIENCE_MS, whichever is first.
 */
export function beginStartUp(): Promise<void> {
  let screensMayLoad = (): void => undefined;
  const waited = new Promise<void>((resolve) => (screensMayLoad = resolve));
  const early = run(screensMayLoad);
  // The splash that takes it over reports a failure; until then it is not an unhandled one.
  early.outcome.then(screensMayLoad, screensMayLoad);
  setTimeout(screensMayLoad, SCREENS_PATIENCE_MS);
  begun = { run: early, generation: RestartSignal.get() };
  return waited;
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

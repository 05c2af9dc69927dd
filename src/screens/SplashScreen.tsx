import { BusySpinner } from '../app/look/BusySpinner';
import { colouredLogo, intrinsicSize } from '../app/look/images';
import { Screen } from '../app/look/Screen';
import { useRetryWhenOnline } from '../app/look/useRetryWhenOnline';
import { useDarkMode } from '../app/look/useDarkMode';
import { Navigator } from '../app/navigator';
import { tr } from '../i18n';
import { CommonTexts } from '../i18n/messages/common';
import { ShellTexts } from '../i18n/messages/shell';
import { useResource } from '../utils/useResource';
import { DrawerScreen } from './DrawerScreen';
import { GetStartedScreen } from './GetStartedScreen';
import { startUpForSplash, startUpOutcome } from './splash/startUp';
import './splashScreen.css';

const ignore = (): undefined => undefined;

/** Runs the start-up sequence for this splash, then gives way to where it leads. */
async function iniAppAndGoOn(): Promise<void> {
  const run = startUpForSplash();
  // The shell is built under the splash while the last answers are awaited, so it shows as soon
  // as they are in.
  const shell = <DrawerScreen />;
  try {
    const applied = await startUpOutcome.load(async (attempt) => {
      void attempt.answer(run.shellAhead).then(() => Navigator.prepare(shell), ignore);
      return attempt.answer(run.outcome);
    });
    // A later splash runs the sequence now.
    if (!applied) return;
  } catch (error) {
    Navigator.dropPrepared();
    throw error;
  }
  const outcome = startUpOutcome.get().data;
  if (outcome === 'shell') Navigator.replace(shell);
  else if (outcome === 'welcome') Navigator.replace(<GetStartedScreen />);
}

const startUp = { load: iniAppAndGoOn };

/** The start route: loads the first data, then gives way to the shell or the language choice. */
export function SplashScreen() {
  const dark = useDarkMode();
  const { status, retry } = useResource(startUpOutcome, startUp);
  const failed = status === 'failed';
  useRetryWhenOnline(failed ? retry : undefined);

  return (
    <Screen className="splash-screen">
      <div className="splash-screen-logo-area">
        <img
          className="splash-screen-logo"
          src={colouredLogo(dark)}
          {...intrinsicSize(colouredLogo(dark))}
          alt="Olvanta"
        />
      </div>
      <div className="splash-screen-bottom">
        {failed ? (
          <div className="splash-screen-failed" role="alert">
            <p className="splash-screen-failed-text">{tr(ShellTexts.startFailed)}</p>
            <button type="button" className="splash-screen-retry" onClick={() => void retry()}>
              {tr(CommonTexts.tryAgain)}
            </button>
          </div>
        ) : (
          <BusySpinner />
        )}
      </div>
    </Screen>
  );
}

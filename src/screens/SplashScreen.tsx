import { useEffect, useState } from 'react';
import { BusySpinner } from '../app/look/BusySpinner';
import { colouredLogo, intrinsicSize } from '../app/look/images';
import { Screen } from '../app/look/Screen';
import { useRetryWhenOnline } from '../app/look/useRetryWhenOnline';
import { useDarkMode } from '../app/look/useDarkMode';
import { Navigator } from '../app/navigator';
import { tr } from '../i18n';
import { CommonTexts } from '../i18n/messages/common';
import { ShellTexts } from '../i18n/messages/shell';
import { DrawerScreen } from './DrawerScreen';
import { GetStartedScreen } from './GetStartedScreen';
import { startUpForSplash } from './splash/startUp';
import './splashScreen.css';

/** The start route: loads the first data, then gives way to the shell or the language choice. */
export function SplashScreen() {
  const dark = useDarkMode();
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    const run = startUpForSplash();
    // The shell is built under the splash while the last answers are awaited, so it shows as
    // soon as they are in.
    const shell = <DrawerScreen />;
    void run.shellAhead.then(() => {
      if (alive) Navigator.prepare(shell);
    });
    run.outcome.then(
      (outcome) => {
        if (!alive) return;
        if (outcome === 'shell') Navigator.replace(shell);
        else if (outcome === 'welcome') Navigator.replace(<GetStartedScreen />);
      },
      () => {
        if (!alive) return;
        Navigator.dropPrepared();
        setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [attempt]);

  const tryAgain = () => {
    setFailed(false);
    setAttempt((n) => n + 1);
  };
  useRetryWhenOnline(failed ? tryAgain : undefined);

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
            <button type="button" className="splash-screen-retry" onClick={tryAgain}>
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

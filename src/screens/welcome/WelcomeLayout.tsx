import { colouredLogo, intrinsicSize } from '../../look/images';
import { Screen } from '../../look/Screen';
import { useDarkMode } from '../../look/useDarkMode';
import './welcomeLayout.css';

interface WelcomeChoice {
  readonly label: string;
  readonly onClick: () => void;
}

interface WelcomeLayoutProps {
  /** Empty draws no slogan. */
  readonly slogan: string;
  readonly panelTitle: string;
  readonly choices: readonly WelcomeChoice[];
}

/** The logo and slogan over the leaves, and a gradient panel of choices at the bottom edge. */
export function WelcomeLayout({ slogan, panelTitle, choices }: WelcomeLayoutProps) {
  const dark = useDarkMode();
  return (
    <Screen className="welcome-layout">
      <main className="welcome-layout-body">
        <div className="welcome-layout-scroll">
          <img
            className="welcome-layout-logo"
            src={colouredLogo(dark)}
            {...intrinsicSize(colouredLogo(dark))}
            alt="Olvanta"
          />
          {slogan !== '' && <p className="welcome-layout-slogan">{slogan}</p>}
        </div>
        <section className="welcome-layout-panel" aria-labelledby="welcome-layout-title">
          <h1 id="welcome-layout-title" className="welcome-layout-title">
            {panelTitle}
          </h1>
          {choices.map((choice) => (
            <button
              key={choice.label}
              type="button"
              className="welcome-layout-choice"
              onClick={choice.onClick}
            >
              {choice.label}
            </button>
          ))}
        </section>
      </main>
    </Screen>
  );
}

import { Images, intrinsicSize } from '../look/images';
import { Screen } from '../look/Screen';
import { TitleBar } from '../look/TitleBar';
import { Navigator } from '../uiServices/navigator';
import { tr } from '../i18n';
import { ShellTexts } from '../i18n/messages/shell';
import { ScreenTitles } from '../i18n/messages/titles';
import { useSignInGate } from '../widgets/account/useSignInGate';
import './closedScreen.css';

/** Shown by the checkout when the restaurant takes no orders now. */
export function ClosedScreen() {
  useSignInGate('signedIn');

  return (
    <Screen className="closed-screen">
      <TitleBar title={tr(ScreenTitles.closed)} onBack={() => Navigator.pop()} />
      <main className="closed-screen-body">
        <img
          className="closed-screen-picture"
          src={Images.closedLarge}
          {...intrinsicSize(Images.closedLarge)}
          alt=""
        />
        <p className="closed-screen-text">
          <b>{tr(ShellTexts.closedSorry)}</b> {tr(ShellTexts.closedText)}
        </p>
      </main>
    </Screen>
  );
}

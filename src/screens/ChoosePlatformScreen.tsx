import { BuildSettings } from '../utils/buildSettings';
import { Navigator } from '../uiServices/navigator';
import { tr } from '../i18n';
import { ShellTexts } from '../i18n/messages/shell';
import { chooseLauncher } from '../platform/launcher';
import { WelcomeLayout } from './welcome/WelcomeLayout';

/** Opens the app's store page where the phone can; otherwise the tap does nothing. */
function downloadApplication(): void {
  const launcher = chooseLauncher();
  if (launcher.canOpen(BuildSettings.storeLink))
    launcher.openExternal(BuildSettings.storeLink).catch(() => false);
}

/** Offers the phone application or the web version. */
export function ChoosePlatformScreen() {
  return (
    <WelcomeLayout
      slogan=""
      panelTitle={tr(ShellTexts.pleaseChoose)}
      choices={[
        { label: tr(ShellTexts.downloadApplication), onClick: downloadApplication },
        { label: tr(ShellTexts.continueWeb), onClick: () => Navigator.replaceNamed('/') },
      ]}
    />
  );
}

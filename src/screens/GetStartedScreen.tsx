import { Navigator } from '../uiServices/navigator';
import { tr } from '../i18n';
import { ShellTexts } from '../i18n/messages/shell';
import { DataManager } from '../services/dataManager';
import { WelcomeLayout } from './welcome/WelcomeLayout';

/** Stores the language, then starts again: the splash now leads to the shell. */
async function chooseLanguage(lang: 1 | 2): Promise<void> {
  await DataManager.mPrefManager.setLang(lang);
  Navigator.replaceNamed('/');
}

/** The first-use welcome: the customer picks the app's language. */
export function GetStartedScreen() {
  return (
    <WelcomeLayout
      slogan={tr(ShellTexts.slogan)}
      panelTitle={tr(ShellTexts.selectLanguage)}
      choices={[
        { label: tr(ShellTexts.english), onClick: () => void chooseLanguage(1) },
        { label: tr(ShellTexts.arabic), onClick: () => void chooseLanguage(2) },
      ]}
    />
  );
}

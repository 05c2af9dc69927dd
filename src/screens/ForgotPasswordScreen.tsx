import { useState } from 'react';
import { GradientButton } from '../app/look/GradientButton';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { TitleBar } from '../app/look/TitleBar';
import { Navigator } from '../app/navigator';
import { User } from '../controllers/user';
import { tr, type Msg } from '../i18n';
import { AccountScreenTexts as T } from '../i18n/messages/accountScreens';
import { ScreenTitles } from '../i18n/messages/titles';
import { MainValues } from '../models/main/fieldChecks';
import { AccountForm } from '../widgets/account/AccountForm';
import { DividedLeadLink } from '../widgets/account/AccountLinks';
import { FilledTextField } from '../widgets/account/FilledTextField';
import { useBusyAction } from '../widgets/account/useBusyAction';
import { useCloseOnce } from '../widgets/account/useCloseOnce';

/** Asks the backend to mail a password-reset link; closes once the mail is on its way. */
export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<Msg | null>(null);
  const close = useCloseOnce();
  const resetting = useBusyAction();

  const resetPassword = () => {
    const checked = MainValues.checkEmail(email);
    setError(checked);
    if (checked) return;
    resetting.run(
      () => User.resetPassword(email),
      (sent) => {
        if (sent) close();
      },
    );
  };

  return (
    <Screen className="forgot-password-screen">
      <TitleBar title={tr(ScreenTitles.forgotPassword)} onBack={close} />
      <ScrollBody>
        <AccountForm onSubmit={resetPassword}>
          <FilledTextField
            hint={T.email}
            value={email}
            onChange={setEmail}
            error={error}
            type="email"
            autoComplete="email"
          />
          <GradientButton className="account-main-button" busy={resetting.busy} onClick={resetPassword}>
            {tr(T.resetPassword)}
          </GradientButton>
          <DividedLeadLink
            lead={T.noAccount}
            action={T.signUpLink}
            onClick={() => Navigator.replaceNamed('/sign-up')}
          />
        </AccountForm>
      </ScrollBody>
    </Screen>
  );
}

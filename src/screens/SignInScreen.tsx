import { useState } from 'react';
import { GradientButton } from '../app/look/GradientButton';
import { Screen } from '../app/look/Screen';
import { ScrollBody } from '../app/look/ScrollBody';
import { Navigator } from '../app/navigator';
import { User } from '../controllers/user';
import { tr, type Msg } from '../i18n';
import { AccountScreenTexts as T } from '../i18n/messages/accountScreens';
import { MainValues } from '../models/main/fieldChecks';
import { AccountForm } from '../widgets/account/AccountForm';
import { DividedLeadLink } from '../widgets/account/AccountLinks';
import { FilledTextField } from '../widgets/account/FilledTextField';
import { PasswordField } from '../widgets/account/PasswordField';
import { useBusyAction } from '../widgets/account/useBusyAction';

interface Errors {
  readonly email: Msg | null;
  readonly password: Msg | null;
}

const NO_ERRORS: Errors = { email: null, password: null };

interface SignInScreenProps {
  /** Drawn as the body of a shell page (a guest's profile or orders): no status strip. */
  readonly embedded?: boolean;
}

/** E-mail and password; a good login takes the app through the start route as the signed-in user. */
export function SignInScreen({ embedded = false }: SignInScreenProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const logging = useBusyAction();

  const _togglePasswordView = () => setObscurePassword((obscure) => !obscure);

  const logIn = () => {
    const checked = {
      email: MainValues.checkEmail(email),
      password: MainValues.checkSignInPassword(password),
    };
    setErrors(checked);
    if (checked.email || checked.password) return;
    // Signed in is signed in, even when the customer left the form meanwhile: the app restarts.
    logging.run(async () => {
      if (!(await User.login(email, password))) return;
      Navigator.pushNamedAndRemoveAll('/drawer-screen');
      Navigator.replaceNamed('/');
    });
  };

  return (
    <Screen statusStrip={!embedded} className="sign-in-screen">
      <ScrollBody>
        <AccountForm
          onSubmit={logIn}
          onBack={!embedded && Navigator.canPop() ? () => Navigator.pop() : undefined}
        >
          <FilledTextField
            hint={T.signInEmail}
            value={email}
            onChange={setEmail}
            error={errors.email}
            type="email"
            autoComplete="email"
          />
          <PasswordField
            hint={T.signInPassword}
            value={password}
            onChange={setPassword}
            error={errors.password}
            obscured={obscurePassword}
            onToggle={_togglePasswordView}
            autoComplete="current-password"
          />
          <GradientButton className="account-main-button" busy={logging.busy} onClick={logIn}>
            {tr(T.logIn)}
          </GradientButton>
          <button
            type="button"
            className="account-plain-link"
            onClick={() => Navigator.pushNamed('/forgot-password')}
          >
            {tr(T.forgotPassword)}
          </button>
          <DividedLeadLink
            lead={T.noAccount}
            action={T.signUpLink}
            onClick={() => Navigator.pushNamed('/sign-up')}
          />
        </AccountForm>
      </ScrollBody>
    </Screen>
  );
}

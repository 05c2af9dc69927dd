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
import { useSignInGate } from '../widgets/account/useSignInGate';

interface Errors {
  readonly name: Msg | null;
  readonly phone: Msg | null;
  readonly email: Msg | null;
  readonly password: Msg | null;
  readonly confirm: Msg | null;
}

const NO_ERRORS: Errors = { name: null, phone: null, email: null, password: null, confirm: null };

/** The phone field lets only digits in. */
function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** A new account; the backend's success dialog leads on to the sign-in screen. */
export function SignUpScreen() {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const registering = useBusyAction();

  useSignInGate('guest');

  const _togglePasswordView = () => setObscurePassword((obscure) => !obscure);

  const signUp = () => {
    const checked: Errors = {
      name: MainValues.checkFullName(name),
      phone: MainValues.checkPhone(phone),
      email: MainValues.checkEmail(email),
      password: MainValues.checkSignUpPassword(password),
      confirm: MainValues.checkConfirmPassword(confirm, password),
    };
    setErrors(checked);
    if (Object.values(checked).some((error) => error !== null)) return;
    registering.run(() => User.register(name, phone, email, password));
  };

  return (
    <Screen className="sign-up-screen">
      <ScrollBody>
        <AccountForm onSubmit={signUp} onBack={Navigator.canPop() ? () => Navigator.pop() : undefined}>
          <FilledTextField
            hint={T.fullName}
            value={name}
            onChange={setName}
            error={errors.name}
            autoComplete="name"
          />
          <FilledTextField
            hint={T.phone}
            value={phone}
            onChange={(text) => setPhone(digitsOnly(text))}
            error={errors.phone}
            type="tel"
            inputMode="numeric"
            autoComplete="tel"
          />
          <FilledTextField
            hint={T.email}
            value={email}
            onChange={setEmail}
            error={errors.email}
            type="email"
            autoComplete="email"
          />
          <PasswordField
            hint={T.signUpPassword}
            value={password}
            onChange={setPassword}
            error={errors.password}
            obscured={obscurePassword}
            onToggle={_togglePasswordView}
            autoComplete="new-password"
          />
          <PasswordField
            hint={T.confirmPassword}
            value={confirm}
            onChange={setConfirm}
            error={errors.confirm}
            obscured={obscurePassword}
            onToggle={_togglePasswordView}
            autoComplete="new-password"
          />
          <GradientButton className="account-main-button" busy={registering.busy} onClick={signUp}>
            {tr(T.signUp)}
          </GradientButton>
          <DividedLeadLink lead={T.haveAccount} action={T.logInLink} onClick={() => Navigator.pop()} />
        </AccountForm>
      </ScrollBody>
    </Screen>
  );
}

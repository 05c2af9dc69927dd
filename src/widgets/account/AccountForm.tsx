import type { ReactNode } from 'react';
import { AccountLogo } from './AccountLogo';

interface AccountFormProps {
  /** Runs for the keyboard's action key; the screen's main button calls the same action. */
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** An account screen's form under the logo; the fields are checked by the app, not the browser. */
export function AccountForm({ onSubmit, children }: AccountFormProps) {
  return (
    <form
      className="account-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
    >
      <AccountLogo />
      {children}
    </form>
  );
}

import type { ReactNode } from 'react';
import { BackArrow } from '../../look/BackArrow';
import { AccountLogo } from './AccountLogo';

interface AccountFormProps {
  /** Runs for the keyboard's action key; the screen's main button calls the same action. */
  readonly onSubmit: () => void;
  /** Draws a back arrow at the leading top corner: a screen lies underneath and a phone may have no back key. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

/** An account screen's form under the logo; the fields are checked by the app, not the browser. */
export function AccountForm({ onSubmit, onBack, children }: AccountFormProps) {
  return (
    <form
      className="account-form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      // The keyboard's Enter / Go key in any box runs the main button's action, checks included
      // (with several boxes the browser itself would not submit).
      onKeyDown={(event) => {
        if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
        event.preventDefault();
        onSubmit();
      }}
    >
      {onBack && (
        <div className="account-back">
          <BackArrow onClick={onBack} />
        </div>
      )}
      <AccountLogo />
      {children}
    </form>
  );
}

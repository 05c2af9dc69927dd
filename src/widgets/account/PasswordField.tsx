import { tr, type Msg } from '../../i18n';
import { CommonTexts } from '../../i18n/messages/common';
import { Icon } from '../../look/Icon';
import { FilledTextField } from './FilledTextField';

interface PasswordFieldProps {
  readonly hint: Msg;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error: Msg | null;
  readonly obscured: boolean;
  readonly onToggle: () => void;
  readonly autoComplete: 'current-password' | 'new-password';
}

function EyeIcon({ struck }: { readonly struck: boolean }) {
  return (
    <Icon size={22}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z" />
      <circle cx="12" cy="12" r="3" />
      {struck && <path d="M3 3l18 18" />}
    </Icon>
  );
}

/** A password box with the eye at its trailing end: open while the text is hidden, struck while shown. */
export function PasswordField({ obscured, onToggle, ...field }: PasswordFieldProps) {
  return (
    <FilledTextField
      {...field}
      type={obscured ? 'password' : 'text'}
      trailing={
        <button
          type="button"
          className="account-field-eye"
          aria-label={tr(CommonTexts.showPassword)}
          aria-pressed={!obscured}
          onClick={onToggle}
        >
          <EyeIcon struck={!obscured} />
        </button>
      }
    />
  );
}

import { colouredLogo, intrinsicSize } from '../../look/images';
import { useDarkMode } from '../../look/useDarkMode';

/** The coloured logo at the head of the account and contact forms. */
export function AccountLogo({ className }: { readonly className?: string }) {
  const dark = useDarkMode();
  return (
    <img
      className={className ? `account-logo ${className}` : 'account-logo'}
      src={colouredLogo(dark)}
      {...intrinsicSize(colouredLogo(dark))}
      alt="Olvanta"
    />
  );
}

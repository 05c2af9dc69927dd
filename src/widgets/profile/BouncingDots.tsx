import { tr } from '../../i18n';
import { ProfileTexts } from '../../i18n/messages/profile';
import './bouncingDots.css';

/** Three red dots that bounce in turn while the account is being deleted. */
export function BouncingDots() {
  return (
    <span className="bouncing-dots" role="progressbar" aria-label={tr(ProfileTexts.deleting)}>
      <span />
      <span />
      <span />
    </span>
  );
}

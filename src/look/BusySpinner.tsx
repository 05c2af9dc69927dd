import { tr } from '../i18n';
import { CommonTexts } from '../i18n/messages/common';

/** The square-and-circle spinner, centred in the area that waits. */
export function BusySpinner({ centered = true }: { readonly centered?: boolean }) {
  const spinner = (
    <span className="olv-spinner" role="progressbar" aria-label={tr(CommonTexts.loading)}>
      <span className="olv-spinner-shape" />
    </span>
  );
  return centered ? <div className="olv-spinner-area">{spinner}</div> : spinner;
}

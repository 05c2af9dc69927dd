import { tr } from '../../i18n';
import { BrowseTexts } from '../../i18n/messages/browse';
import { CommonTexts } from '../../i18n/messages/common';
import './loadFailed.css';

/** In place of a spinner that would wait for ever: what went wrong, and a way to try again. */
export function LoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div className="load-failed" role="alert">
      <p className="load-failed-text">{tr(BrowseTexts.loadFailed)}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {tr(CommonTexts.tryAgain)}
      </button>
    </div>
  );
}

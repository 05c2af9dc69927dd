import { tr, type Msg } from '../i18n';
import { BrowseTexts } from '../i18n/messages/browse';
import { CommonTexts } from '../i18n/messages/common';
import { useRetryWhenOnline } from './useRetryWhenOnline';
import './loadFailed.css';

interface LoadFailedProps {
  readonly onRetry: () => void;
  /** What went wrong; the list's own text unless the caller loads something else. */
  readonly message?: Msg;
}

/** In place of a spinner that would wait for ever: what went wrong, and a way to try again. */
export function LoadFailed({ onRetry, message = BrowseTexts.loadFailed }: LoadFailedProps) {
  useRetryWhenOnline(onRetry);
  return (
    <div className="load-failed" role="alert">
      <p className="load-failed-text">{tr(message)}</p>
      <button type="button" className="load-failed-retry" onClick={onRetry}>
        {tr(CommonTexts.tryAgain)}
      </button>
    </div>
  );
}

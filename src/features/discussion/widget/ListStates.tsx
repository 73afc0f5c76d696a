import refresh from '@icons/refresh.svg';
import { tr } from '@core/i18n/i18n';
import { useRetryWhenOnline } from '@core/services/useRetryWhenOnline';
import { Icon } from '@features/utils/widget/Icon';
import './thread.css';

/** The message of a failed list with its refresh button; it refreshes by itself once the connection is back. */
export function ListError({ message, onRetry }: { message: string; onRetry: () => void }) {
  useRetryWhenOnline(onRetry);
  return (
    <div className="thr-error" data-testid="thread-error">
      <span>{message}</span>
      <button
        type="button"
        className="thr-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.retry')}
        onClick={onRetry}
        data-testid="thread-retry"
      >
        <Icon icon={refresh} size={24} color="#1d4ed8" />
      </button>
    </div>
  );
}

export function Spinner() {
  return (
    <div className="thr-spinner" role="status" aria-label="…">
      <span className="jk-spinner" style={{ width: 28, height: 28 }} />
    </div>
  );
}

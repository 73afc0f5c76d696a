import { tr } from '@core/i18n/i18n';
import { useRetryWhenOnline } from '@core/services/useRetryWhenOnline';
import { ButtonElevatedNormalWidget } from './ButtonElevatedNormalWidget';
import { AnimatedMessage, NO_INTERNET_ANIMATION } from './AnimatedMessage';

export const ERROR_MODE_GENERAL = 1;
export const ERROR_MODE_DATABASE = 2;

const ANIMATIONS: Record<number, string> = {
  [ERROR_MODE_GENERAL]: 'assets/images/error/lottie_json/general_error.json',
  [ERROR_MODE_DATABASE]: 'assets/images/error/lottie_json/database_error.json',
};

export interface ErrorGenneralWidgetProps {
  /** 1 general error (default), 2 broken local database, any other value no connection. */
  mode?: number;
  message?: string;
  /**
   * Shows the retry button. On the database page (mode 2) the owner deletes the language's
   * database file and goes back to the root route, so start-up copies a fresh one; other modes
   * show the button only for owners that offer a retry.
   */
  onRetry?: () => void;
}

/** The retry button of an error view; it also retries by itself when the connection comes back. */
export function RetryControl({ onRetry }: { onRetry: () => void }) {
  useRetryWhenOnline(onRetry);
  return (
    <div style={{ marginTop: 16 }}>
      <ButtonElevatedNormalWidget text={tr('downloadscreen.retry_download')} onPressed={onRetry} testId="error-retry" />
    </div>
  );
}

/** The common error page. */
export function ErrorGenneralWidget({ mode = ERROR_MODE_GENERAL, message = 'Error', onRetry }: ErrorGenneralWidgetProps) {
  const database = mode === ERROR_MODE_DATABASE;
  return (
    <AnimatedMessage
      testId="error-widget"
      data={{ 'data-mode': mode }}
      animation={ANIMATIONS[mode] ?? NO_INTERNET_ANIMATION}
      message={message}
      messageTestId="error-message"
      messageColor={database ? '#f44336' : undefined}
    >
      {onRetry &&
        (database ? (
          // Rebuilding the database is the learner's own decision, never a reaction to the network.
          <div style={{ marginTop: 16 }}>
            <ButtonElevatedNormalWidget text={tr('downloadscreen.retry_download')} onPressed={onRetry} testId="error-retry" />
          </div>
        ) : (
          <RetryControl onRetry={onRetry} />
        ))}
    </AnimatedMessage>
  );
}

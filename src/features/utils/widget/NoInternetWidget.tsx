import { AnimatedMessage, NO_INTERNET_ANIMATION } from './AnimatedMessage';
import { RetryControl } from './ErrorGenneralWidget';

/** The offline view; with `onRetry`, its retry button, and a retry of its own once the connection is back. */
export function NoInternetWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <AnimatedMessage testId="no-internet-widget" animation={NO_INTERNET_ANIMATION} message={message}>
      {onRetry && <RetryControl onRetry={onRetry} />}
    </AnimatedMessage>
  );
}

import type { ReactNode } from 'react';
import type { AsyncValue } from '@core/state/AsyncValue';
import { ErrorGenneralWidget } from './ErrorGenneralWidget';
import { LoadingWidget } from './LoadingWidget';

/** Loading → the loading view; error → the error view with its retry (when given); data → `children`. */
export function AsyncView<T>({
  value,
  onRetry,
  children,
}: {
  value: AsyncValue<T>;
  onRetry?: () => void;
  children: (value: T) => ReactNode;
}) {
  switch (value.kind) {
    case 'loading':
      return <LoadingWidget />;
    case 'error':
      return <ErrorGenneralWidget message={value.error} onRetry={onRetry} />;
    case 'data':
      return <>{children(value.value)}</>;
  }
}

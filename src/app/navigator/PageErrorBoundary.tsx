import { Component, type ReactNode } from 'react';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { removeSplash } from '@core/startup/splash';
import { BackButton } from '@features/utils/widget/BackButton';
import { logger } from '@core/util/logger';

const log = logger('page');

interface State {
  error: Error | null;
}

/** A page that fails to render shows the general error view instead of blanking the whole app. */
export class PageErrorBoundary extends Component<{ children: ReactNode; canGoBack: boolean }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    removeSplash(); // the home may be the page that failed: the error must not stay hidden
    log.debug(error instanceof Error ? error.message : error);
  }

  override render() {
    if (!this.state.error) return this.props.children;
    return (
      <div className="ion-page" data-testid="page-error">
        {this.props.canGoBack ? <BackButton /> : null}
        <ErrorGenneralWidget mode={1} message={this.state.error.message || 'Error'} onRetry={() => this.setState({ error: null })} />
      </div>
    );
  }
}

import { LottieView } from './LottieView';
import './widgets.css';

export const LOADING_ANIMATION = 'assets/images/core/json/loading.json';

/** The waiting view of asynchronous screens. */
export function LoadingWidget() {
  return (
    <div
      data-testid="loading-widget"
      role="progressbar"
      aria-busy="true"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 80,
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <LottieView
        path={LOADING_ANIMATION}
        maxWidth={60}
        fallback={<div className="jk-spinner" style={{ margin: '0 auto' }} />}
      />
    </div>
  );
}

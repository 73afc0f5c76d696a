import { LottieView } from './LottieView';
import './widgets.css';

export const LOADING_ANIMATION = 'assets/images/core/json/loading.json';
// Most waits (the start-up's among them) end sooner: they show the spinner and load no animation player.
const ANIMATION_AFTER_MS = 1000;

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
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
        boxSizing: 'border-box',
      }}
    >
      <LottieView
        path={LOADING_ANIMATION}
        maxWidth={60}
        delayMs={ANIMATION_AFTER_MS}
        fallback={<div className="jk-spinner" style={{ margin: '0 auto' }} />}
      />
    </div>
  );
}

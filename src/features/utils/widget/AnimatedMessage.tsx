import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '@core/theme_config';
import { LottieView } from './LottieView';

/** A full-height column centring an animation and its message, shared by the whole-page notices. */
export const CENTERED_PAGE_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  padding: 16,
  boxSizing: 'border-box',
};

export const NO_INTERNET_ANIMATION = 'assets/images/error/lottie_json/no_internet_404.json';

export interface AnimatedMessageProps {
  testId: string;
  animation: string;
  message: ReactNode;
  messageTestId?: string;
  messageColor?: string;
  /** Extra data-* attributes on the page (what a test or style keys on). */
  data?: Record<`data-${string}`, string | number>;
  /** Shown under the message (e.g. a retry button). */
  children?: ReactNode;
}

/** A full-height page: an animation over a centred message. */
export function AnimatedMessage({ testId, animation, message, messageTestId, messageColor, data, children }: AnimatedMessageProps) {
  return (
    <div data-testid={testId} {...data} style={CENTERED_PAGE_STYLE}>
      <LottieView path={animation} maxWidth={500} />
      <div style={{ height: 16 }} />
      <div data-testid={messageTestId} style={textStyle('labelMedium', { textAlign: 'center', color: messageColor })}>
        {message}
      </div>
      {children}
    </div>
  );
}

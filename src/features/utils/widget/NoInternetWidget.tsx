import { textStyle } from '../../../core/theme_config';
import { LottieView } from './LottieView';

export const NO_INTERNET_ANIMATION = 'assets/images/error/lottie_json/no_internet_404.json';

/** The offline view; retry controls, where offered, belong to the screen. */
export function NoInternetWidget({ message }: { message: string }) {
  return (
    <div
      data-testid="no-internet-widget"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <LottieView path={NO_INTERNET_ANIMATION} maxWidth={500} />
      <div style={{ height: 16 }} />
      <div style={textStyle('labelMedium', { textAlign: 'center' })}>{message}</div>
    </div>
  );
}

import { tr } from '@core/i18n/i18n';
import { textStyle } from '@core/theme_config';
import type { RateAnswer } from '../provider/RateController';
import { LottieView } from '@features/utils/widget/LottieView';
import { ButtonElevatedNormalWidget } from '@features/utils/widget/ButtonElevatedNormalWidget';
import { APP_NAME } from '@core/util/constants';

/** The rate prompt's dialog: rate now or later. */
export function RateDialog({ close }: { close: (answer: RateAnswer) => void }) {
  return (
    <div
      data-testid="rate-dialog"
      style={{
        background: '#ffffff',
        color: '#1a1c1e',
        borderRadius: 15,
        width: 'min(340px, calc(100vw - 32px))',
        boxSizing: 'border-box',
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 10,
        textAlign: 'center',
      }}
    >
      <img
        src="assets/images/home_screen/rate/rate.png"
        alt=""
        style={{ width: '100%' }}
        onError={(e) => (e.currentTarget.style.display = 'none')}
      />
      <div style={textStyle('titleMedium', { fontWeight: 'bold' })}>{tr('homescreen.rateWidget.title', { 0: APP_NAME })}</div>
      <div style={textStyle('bodyMedium')}>{tr('homescreen.rateWidget.subTitle')}</div>
      <LottieView path="assets/images/home_screen/rate/rate.json" maxWidth={200} />
      <div style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
        <ButtonElevatedNormalWidget
          testId="rate-now"
          colorButton="#b45309"
          text={tr('homescreen.rateWidget.btnRateNow')}
          onPressed={() => close('rate')}
        />
      </div>
      <button
        type="button"
        data-testid="rate-later"
        onClick={() => close('later')}
        style={textStyle('bodyMedium', {
          border: 'none',
          background: 'none',
          color: '#4b5563',
          textDecoration: 'underline',
          minHeight: 40,
          fontFamily: 'inherit',
        })}
      >
        {tr('homescreen.rateWidget.btnRateLater')}
      </button>
    </div>
  );
}

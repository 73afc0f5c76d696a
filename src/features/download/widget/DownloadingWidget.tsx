import { IonIcon } from '@features/utils/ionic/elements';
import cloudDownloadOutline from '@icons/cloud-download-outline.svg';
import { tr } from '@core/i18n/i18n';
import { useBlocState } from '@core/state/hooks';
import { textStyle } from '@core/theme_config';
import { CENTERED_PAGE_STYLE } from '@features/utils/widget/AnimatedMessage';
import { LottieView } from '@features/utils/widget/LottieView';
import type { PercentBloc } from '../bloc/PercentBloc';

/** "37.50% " followed by the size text. */
export function percentLabel(percent: number, size: string): string {
  return `${percent.toFixed(2)}% ${size}`;
}

export function DownloadingWidget({ percentBloc }: { percentBloc: PercentBloc }) {
  const { percent } = useBlocState(percentBloc);
  const value = Math.max(0, Math.min(100, percent)) / 100;
  return (
    <div data-testid="downloading" style={CENTERED_PAGE_STYLE}>
      <LottieView
        path="assets/images/core/json/downloading.json"
        maxWidth={500}
        fallback={<IonIcon aria-hidden="true" icon={cloudDownloadOutline} style={{ fontSize: 160, color: 'var(--ion-color-primary)' }} />}
      />
      <p style={textStyle('labelMedium')}>{tr('downloadscreen.msgDownloading')}</p>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
        style={{ width: '100%', height: 12, background: 'rgba(0,0,0,0.12)', borderRadius: 6, overflow: 'hidden' }}
      >
        <div style={{ width: `${value * 100}%`, height: '100%', background: 'var(--ion-color-primary)' }} />
      </div>
      <div style={{ height: 8 }} />
      <span data-testid="download-percent" style={textStyle('labelMedium', { fontWeight: 700, color: 'var(--ion-color-primary)' })}>
        {percentLabel(percent, tr('database.size_db'))}
      </span>
    </div>
  );
}

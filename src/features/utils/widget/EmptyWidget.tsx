import { tr } from '@core/i18n/i18n';
import { kPagePadding, textStyle } from '@core/theme_config';
import { LottieView } from './LottieView';

export const EMPTY_ANIMATION = 'assets/images/core/json/empty_bookmark.json';

/** The view of an empty list. */
export function EmptyWidget() {
  return (
    <div
      data-testid="empty-widget"
      style={{
        ...kPagePadding,
        background: '#ffffff',
        height: '100%',
        minHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <LottieView path={EMPTY_ANIMATION} maxWidth={500} />
      <div
        style={textStyle('labelMedium', {
          textAlign: 'center',
          color: '#1a1c1e',
        })}
      >
        {tr('settings.boxsearch.listnothing')}
      </div>
    </div>
  );
}

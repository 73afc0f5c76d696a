import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { Icon } from '@features/utils/widget/Icon';
import { tr } from '@core/i18n/i18n';

const BLUE = '#2E81FF';

/** A heart: a 20 × 20 progress circle until the state is known, then filled or outlined. */
export function YeuThichHeart({ saved, onTap, testId }: { saved: boolean | undefined; onTap: () => void; testId: string }) {
  if (saved === undefined)
    return <span className="qs-heart-progress" data-testid={`${testId}-loading`} style={{ width: 20, height: 20 }} aria-busy />;
  return (
    <button
      type="button"
      className="qs-iconbtn"
      data-testid={testId}
      data-saved={saved ? 'true' : 'false'}
      aria-pressed={saved}
      aria-label={tr('a11y.favourite')}
      onClick={onTap}
    >
      <Icon icon={saved ? heart : heartOutline} size={28} color={BLUE} />
    </button>
  );
}

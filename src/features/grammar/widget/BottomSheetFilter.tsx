import { IonIcon } from '@features/utils/ionic/elements';
import close from '@icons/close.svg';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { useTranslation } from 'react-i18next';
import { AsyncValue } from '@core/state/AsyncValue';
import { useListenable } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { showToast } from '@features/utils/widget/Toast';
import { listLevel } from '../model/grammarFilter';
import type { GrammarProvider } from '../provider/GrammarProvider';

function Chip({ value, label, selected, onTap }: { value: string; label?: string; selected: boolean; onTap: (v: string) => void }) {
  return (
    <button
      type="button"
      className={`grammar-chip${selected ? ' grammar-chip--on' : ''}`}
      aria-pressed={selected}
      data-testid="grammar-chip"
      onClick={() => onTap(value)}
    >
      {label ?? value}
    </button>
  );
}

const report = (p: Promise<void>) => void p.catch((e: unknown) => showToast(AsyncValue.messageOf(e)));

/** Favourites only, level and category; each change goes to the holder and the preferences at once. */
export function BottomSheetFilter({ provider, onClose }: { provider: GrammarProvider; onClose: () => void }) {
  const { t } = useTranslation();
  useListenable(provider);
  return (
    <div className="grammar-filter" data-testid="grammar-filter-sheet">
      <div className="grammar-filter__row">
        <span>{t('grammarscreen.filterYeuThich')}</span>
        <button
          type="button"
          className="grammar-icon-button"
          aria-label={t('grammarscreen.filterYeuThich')}
          aria-pressed={provider.filterYeuThich}
          onClick={() => report(provider.toogleYeuthich())}
        >
          <IonIcon icon={provider.filterYeuThich ? heart : heartOutline} aria-hidden="true" style={{ fontSize: 24, color: '#2e81ff' }} />
        </button>
        <span className="grammar-filter__spacer" />
        <button
          type="button"
          className="grammar-icon-button"
          aria-label={t('grammarscreen.filterClose')}
          data-testid="grammar-filter-close"
          onClick={onClose}
        >
          <Icon icon={close} size={24} />
        </button>
      </div>
      <div className="grammar-label">{t('grammarscreen.filterCapDo')}</div>
      <div className="grammar-filter__chips">
        {listLevel.map((l) => (
          <Chip key={l} value={l} selected={provider.filterLevel === l} onTap={(v) => report(provider.changeLevel(v))} />
        ))}
      </div>
      <div className="grammar-label">{t('grammarscreen.filterChucNang')}</div>
      <div className="grammar-filter__chips grammar-filter__chips--two">
        {provider.listCategory.map((c) => (
          <Chip key={c} value={c} selected={provider.filterCategory === c} onTap={(v) => report(provider.changeCategory(v))} />
        ))}
      </div>
    </div>
  );
}

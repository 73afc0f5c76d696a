import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import type { ObjGrammarDetail } from '../../SheetDatabase';
import { Icon } from '@features/utils/widget/Icon';
import type { GrammarHSKBloc } from '../../bloc/GrammarHSKBloc';
import { tr } from '@core/i18n/i18n';

/** One grammar point of the sheet: pattern, level, heart; translation and category below. */
export function GrammarCard({ point, bloc, onOpen }: { point: ObjGrammarDetail; bloc: GrammarHSKBloc; onOpen: () => void }) {
  return (
    <div className="exam-sheet__card" data-testid="grammar-card" data-id={point.id} onClick={onOpen}>
      <div className="exam-sheet__row">
        <span className="exam-sheet__struct">{point.struct}</span>
        <span className="exam-sheet__level">{point.level}</span>
        <button
          type="button"
          className="exam-sheet__heart"
          data-testid="grammar-heart"
          data-on={point.yeuthich}
          aria-label={tr('a11y.favourite')}
          onClick={(e) => {
            e.stopPropagation();
            void bloc.add({
              type: 'UpdateYeuThich',
              id: point.id,
              value: !point.yeuthich,
            });
          }}
        >
          <Icon icon={point.yeuthich ? heart : heartOutline} size={24} />
        </button>
      </div>
      <div className="exam-sheet__row">
        <span className="exam-sheet__trans">{point.struct_trans}</span>
        <span className="exam-sheet__category">{point.category}</span>
      </div>
    </div>
  );
}

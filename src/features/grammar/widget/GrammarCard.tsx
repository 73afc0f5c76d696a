import { lazy, memo, Suspense } from 'react';
import { Icon } from '@features/utils/widget/Icon';
import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import type { ObjGrammarRow } from '@core/database/model/ObjGrammarDetail';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { UpdateYeuThich, type GrammarBloc } from '../bloc/GrammarBloc';
import { tr } from '@core/i18n/i18n';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';

// The detail's code (examples, furigana, sanitised markup) loads with the first detail, not with the list.
const GrammarDetailScreen = lazy(() => import('../screen/GrammarDetailScreen').then((m) => ({ default: m.GrammarDetailScreen })));

/** One grammar point of a list; the heart goes to the list's state machine. Memoised: a search's waiting state draws the list again with the same rows. */
export const GrammarCard = memo(function GrammarCard({
  index,
  grammar,
  bloc,
}: {
  index: number;
  grammar: ObjGrammarRow;
  bloc: GrammarBloc;
}) {
  const nav = useNavigator();
  const { ads } = useServices();
  // The detail page sends its favourite to this list's state machine, which searches again.
  const open = () =>
    ads.interstitial.dispatch(['GrammarDetailScreen', grammar.id], () =>
      nav.push(
        <Suspense fallback={<LoadingWidget />}>
          <GrammarDetailScreen id={grammar.id} bloc={bloc} />
        </Suspense>,
        { name: 'GrammarDetailScreen' },
      ),
    );
  return (
    <div className="grammar-card" data-testid="grammar-card">
      <button type="button" className="grammar-card__open" data-testid="grammar-card-open" onClick={() => void open()}>
        <span className="grammar-card__index">{index + 1}</span>
        <span className="grammar-card__line">
          <span className="grammar-card__struct" data-testid="grammar-card-struct">
            {grammar.struct}
          </span>
          <span className="grammar-card__level" data-testid="grammar-card-level">
            {grammar.level}
          </span>
        </span>
        <span className="grammar-card__line">
          <span className="grammar-card__trans">{grammar.struct_trans}</span>
          <span className="grammar-card__category">{grammar.category}</span>
        </span>
      </button>
      <button
        type="button"
        className="grammar-card__heart"
        aria-label={tr('a11y.favourite')}
        aria-pressed={grammar.yeuthich}
        data-testid="grammar-card-heart"
        onClick={() => void bloc.add(new UpdateYeuThich(grammar.id, !grammar.yeuthich))}
      >
        <Icon icon={grammar.yeuthich ? heart : heartOutline} size={22} color="#2e81ff" />
      </button>
    </div>
  );
});

import { heart, heartOutline } from 'ionicons/icons';
import type { ObjGrammarDetail } from '@core/database/model/ObjGrammarDetail';
import { useNavigator } from '@core/navigation';
import { Icon } from '@features/utils/widget/Icon';
import { RefreshSearch, UpdateYeuThich, type GrammarBloc } from '../bloc/GrammarBloc';

/** One grammar point of a list; the heart goes to the list's state machine. */
export function GrammarCard({ index, grammar, bloc }: { index: number; grammar: ObjGrammarDetail; bloc: GrammarBloc }) {
  const nav = useNavigator();
  const open = async () => {
    await nav.pushNamed('GrammarDetailScreen', { id: grammar.id });
    // A favourite changed on the detail page shows on this list when the learner comes back.
    await bloc.add(new RefreshSearch());
  };
  return (
    <div className="grammar-card" data-testid="grammar-card" role="button" tabIndex={0} onClick={() => void open()} onKeyDown={(e) => e.key === 'Enter' && void open()}>
      <span className="grammar-card__index">{index + 1}</span>
      <div className="grammar-card__body">
        <div className="grammar-card__line">
          <span className="grammar-card__struct" data-testid="grammar-card-struct">
            {grammar.struct}
          </span>
          <span className="grammar-card__level" data-testid="grammar-card-level">
            {grammar.level}
          </span>
          <button
            type="button"
            className="grammar-card__heart"
            aria-label="favourite"
            aria-pressed={grammar.yeuthich}
            data-testid="grammar-card-heart"
            onClick={(e) => {
              e.stopPropagation();
              void bloc.add(new UpdateYeuThich(grammar.id, !grammar.yeuthich));
            }}
          >
            <Icon icon={grammar.yeuthich ? heart : heartOutline} size={22} color="#2e81ff" />
          </button>
        </div>
        <div className="grammar-card__line">
          <span className="grammar-card__trans">{grammar.struct_trans}</span>
          <span className="grammar-card__category">{grammar.category}</span>
        </div>
      </div>
    </div>
  );
}

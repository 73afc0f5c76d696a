import heart from '@icons/heart.svg';
import heartOutline from '@icons/heart-outline.svg';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { Icon } from '@features/utils/widget/Icon';
import { UpdateYeuThich, type QuestionSaveBloc } from '../bloc/QuestionSaveBloc';
import { QuestionSaveBlocContext } from '../bloc/QuestionSaveBlocContext';
import type { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { QuestionSaveDetailScreen } from '../screen/QuestionSaveDetailScreen';
import { tr } from '@core/i18n/i18n';

/** One saved group: its place, title and part, and a heart that takes it out or puts it back. */
export function QuestionSaveCard({
  index,
  record,
  list,
  bloc,
}: {
  index: number;
  record: ObjQuestionSaveDetail;
  list: readonly ObjQuestionSaveDetail[];
  bloc: QuestionSaveBloc;
}) {
  const nav = useNavigator();
  const { ads } = useServices();
  const open = () =>
    void ads.interstitial.dispatch(['QuestionSaveDetailScreen', index], () =>
      nav.push(
        <QuestionSaveBlocContext.Provider value={bloc}>
          <QuestionSaveDetailScreen list={list} index={index} />
        </QuestionSaveBlocContext.Provider>,
        { transition: 'rightToLeft', name: 'QuestionSaveDetailScreen' },
      ),
    );
  return (
    <div className="qs-card" data-testid="question-save-card" data-post-id={record.post_id} role="button" tabIndex={0} onClick={open}>
      <div className="qs-card__tile">{index + 1}</div>
      <div className="qs-card__text">
        <div className="qs-card__title" data-testid="question-save-title">
          {record.title}
        </div>
        <div className="qs-card__part">{record.name_part}</div>
      </div>
      <button
        type="button"
        className="qs-iconbtn"
        data-testid="question-save-heart"
        data-saved={record.yeuthich ? 'true' : 'false'}
        aria-label={tr('a11y.favourite')}
        onClick={(e) => {
          e.stopPropagation();
          void bloc.add(new UpdateYeuThich(record.id, !record.yeuthich));
        }}
      >
        <Icon icon={record.yeuthich ? heart : heartOutline} size={26} color="var(--ion-color-primary, #2E81FF)" />
      </button>
    </div>
  );
}

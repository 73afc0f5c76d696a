import { useEffect } from 'react';
import { useListenable, useOwned } from '@core/state/hooks';
import { UpdateYeuThich } from '../bloc/QuestionSaveBloc';
import { useQuestionSaveBloc } from '../bloc/QuestionSaveBlocContext';
import type { ObjQuestionSaveDetail } from '../model/ObjQuestionSaveDetail';
import { useServices } from '@core/services/AppServices';
import { YeuThichState } from '../provider/YeuThichState';
import { YeuThichHeart } from './YeuThichHeart';
import { toastFailure } from '@features/utils/widget/toastStore';

/**
 * The viewer's favourite button: deletes or re-inserts the saved group at once, then lets the
 * list behind the viewer run its last search again.
 */
export function YeuThichForQuestionDetail({ record }: { record: ObjQuestionSaveDetail }) {
  const services = useServices();
  const state = useListenable(useOwned(() => new YeuThichState(services)));
  const bloc = useQuestionSaveBloc();
  const postId = record.post_id;
  useEffect(() => {
    void state.check(postId);
  }, [state, postId]);
  const tap = async () => {
    const saved = await state.toggle({
      post_id: record.post_id,
      name_dethi: record.name_dethi,
      name_part: record.name_part,
      causoCurrent: record.causoCurrent,
      title: record.title,
      question_current: record.question_current,
    });
    if (saved !== undefined) void bloc?.add(new UpdateYeuThich(record.id, saved));
  };
  return <YeuThichHeart saved={state.saved} testId="yeuthich-detail" onTap={() => toastFailure(tap())} />;
}

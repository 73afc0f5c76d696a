import { useEffect } from 'react';
import { useListenable, useOwned } from '@core/state/hooks';
import { useServices } from '@core/services/AppServices';
import { YeuThichState, type QuestionSaveFields } from '../provider/YeuThichState';
import { YeuThichHeart } from './YeuThichHeart';
import './questionSave.css';
import { toastFailure } from '@features/utils/widget/toastStore';

/** The favourite button of an exam question page: keeps the group in the saved list or takes it out. */
export function YeuThichForInDeThi(fields: QuestionSaveFields) {
  const services = useServices();
  const state = useListenable(useOwned(() => new YeuThichState(services)));
  const { post_id } = fields;
  useEffect(() => {
    void state.check(post_id);
  }, [state, post_id]);
  const tap = () => {
    toastFailure(state.toggle(fields));
  };
  return <YeuThichHeart saved={state.saved} onTap={tap} testId="yeuthich-dethi" />;
}

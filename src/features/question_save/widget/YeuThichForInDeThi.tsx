import { useEffect } from 'react';
import { useListenable, useOwned } from '../../../core/state/hooks';
import { useServices } from '@core/services/AppServices';
import { YeuThichState, type QuestionSaveFields } from '../provider/YeuThichState';
import { YeuThichHeart } from './YeuThichHeart';
import './questionSave.css';
import { logger } from '@core/util/logger';

const log = logger('favourite');

/** The favourite button of an exam question page: keeps the group in the saved list or takes it out. */
export function YeuThichForInDeThi(fields: QuestionSaveFields) {
  const services = useServices();
  const state = useListenable(useOwned(() => new YeuThichState(services)));
  const { post_id } = fields;
  useEffect(() => {
    void state.check(post_id);
  }, [state, post_id]);
  const tap = () => {
    state.toggle(fields).catch((e: unknown) => log.debug(e instanceof Error ? e.message : e));
  };
  return <YeuThichHeart saved={state.saved} onTap={tap} testId="yeuthich-dethi" />;
}

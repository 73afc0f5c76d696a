import { useEffect, useState } from 'react';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { readEditStart, SoTayOtherEditBloc } from '../bloc/SoTayOtherEditBloc';
import { ModeEditContent } from '../widget/ModeEditContent';

function Loaded({ idSoTay, list, indexStart }: { idSoTay: number; list: ObjSoTayTuTao[]; indexStart: number }) {
  const services = useServices();
  const bloc = useOwned(() => new SoTayOtherEditBloc(services, idSoTay, list));
  return <ModeEditContent bloc={bloc} indexStart={indexStart} />;
}

/** Edit mode of a user notebook: every entry, opening at the saved viewer position. */
export function ModeEditScreen({ idSoTay }: { idSoTay: number }) {
  const services = useServices();
  const [load, setLoad] = useState<AsyncValue<{ list: ObjSoTayTuTao[]; indexStart: number }>>(AsyncValue.loading());
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    void readEditStart(services, idSoTay).then(
      (v) => live && setLoad(AsyncValue.data(v)),
      (e: unknown) => live && setLoad(AsyncValue.error(AsyncValue.messageOf(e))),
    );
    return () => {
      live = false;
    };
  }, [services, idSoTay, attempt]);
  return (
    <AsyncView value={load} onRetry={() => setAttempt((n) => n + 1)}>
      {(v) => <Loaded key={attempt} idSoTay={idSoTay} list={v.list} indexStart={v.indexStart} />}
    </AsyncView>
  );
}

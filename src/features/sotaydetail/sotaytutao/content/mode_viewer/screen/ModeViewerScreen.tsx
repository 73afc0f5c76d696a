import { useEffect } from 'react';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { ALL_TAGS } from '@core/database/model/NotebookRecords';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { loadViewerSettings } from '../../../../viewer/provider/SettingProvider';
import { ViewerLoader } from '../../../../viewer/provider/ViewerLoader';
import { wordActionsFor } from '../../../../viewer/model/wordActions';
import { dialogFilterTags } from '../../../../viewer/widget/TagFilterDialog';
import { ModeViewerContent } from '../../../../viewer/widget/ModeViewerContent';
import type { SoTayTuTaoProvider } from '../../../provider/SoTayTuTaoProvider';
import { tuTaoFamily } from '../model/tuTaoFamily';

/** Loads a user notebook for its viewer, again for every new tag filter. */
export function ModeViewerScreen({ idSoTay, holder }: { idSoTay: number; holder: SoTayTuTaoProvider }) {
  const services = useServices();
  const nav = useNavigator();
  const loader = useListenable(
    useOwned(() => {
      const db = services.db.notebook;
      return new ViewerLoader<ObjSoTayTuTao>(
        async () => ({
          all: await db.getListSoTayDetailTuTaoByTags(idSoTay, ALL_TAGS),
          saved: await db.getIndexCurrentSoTayTuTao(idSoTay),
          settings: await loadViewerSettings(services.prefs),
        }),
        tuTaoFamily(db),
        idSoTay,
        services.prefs,
        wordActionsFor(nav),
      );
    }),
  );
  const tags = holder.tags;
  useEffect(() => void loader.reload(tags), [loader, tags]);
  return (
    <AsyncView value={loader.value} onRetry={() => void loader.reload(tags)}>
      {(session) => <ModeViewerContent key={session.id} scope={session.scope} tags={tags} onTagFilter={() => void dialogFilterTags(holder, tags)} />}
    </AsyncView>
  );
}

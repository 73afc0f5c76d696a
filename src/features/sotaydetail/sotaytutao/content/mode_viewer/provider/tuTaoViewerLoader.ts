import { ALL_TAGS, type ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import type { AppServices } from '@core/services/AppServices';
import { wordActionsFor } from '../../../../viewer/model/wordActions';
import { loadViewerSettings } from '../../../../viewer/provider/SettingProvider';
import { ViewerLoader } from '../../../../viewer/provider/ViewerLoader';
import { tuTaoFamily } from '../model/tuTaoFamily';

/** The viewer loader of a user notebook (`ModeViewerScreen`'s load): entries in table order, position, settings. */
export function tuTaoViewerLoader(services: AppServices, idSoTay: number): ViewerLoader<ObjSoTayTuTao> {
  const db = services.db.notebook;
  return new ViewerLoader<ObjSoTayTuTao>(
    async () => {
      const [all, saved, settings] = await Promise.all([
        db.getListSoTayDetailTuTaoByTags(idSoTay, ALL_TAGS),
        db.getIndexCurrentSoTayTuTao(idSoTay),
        loadViewerSettings(services.prefs),
      ]);
      return { all, saved, settings };
    },
    tuTaoFamily(db),
    idSoTay,
    services.prefs,
    wordActionsFor(services),
  );
}

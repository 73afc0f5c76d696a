import { ALL_TAGS, type ObjSoTayMacDinhFree } from '@core/database/model/NotebookRecords';
import type { AppServices } from '@core/services/AppServices';
import type { RouteArgs } from '@core/navigation';
import { wordActionsFor } from '../../viewer/model/wordActions';
import { loadViewerSettings } from '../../viewer/provider/SettingProvider';
import { ViewerLoader } from '../../viewer/provider/ViewerLoader';
import { macDinhFamily } from '../model/macDinhFamily';

/** The viewer loader of a built-in notebook: every entry by reading, the saved position, the settings. */
export function macDinhViewerLoader(services: AppServices, args: RouteArgs['SotayDetailMacdinhScreen']): ViewerLoader<ObjSoTayMacDinhFree> {
  const db = services.db.notebook;
  return new ViewerLoader<ObjSoTayMacDinhFree>(
    async () => {
      const [all, saved, settings] = await Promise.all([
        db.getSoTayDetailMacDinhFree(args.selector, args.type, ALL_TAGS),
        db.getIndexCurrentSoTayMacDinh(args.id),
        loadViewerSettings(services.prefs),
      ]);
      return { all, saved, settings };
    },
    macDinhFamily(db),
    args.id,
    services.prefs,
    wordActionsFor(services),
  );
}

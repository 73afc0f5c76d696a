import type { AppDb } from '@core/database/AppDb';
import { TagFilterProvider } from '../../viewer/provider/TagFilterProvider';

/** The tag filter of a user notebook and whether it is being viewed (true) or edited. */
export class SoTayTuTaoProvider extends TagFilterProvider {
  isViewing = true;

  constructor(private readonly services: { db: { notebook: Pick<AppDb['notebook'], 'getExportRows'> } }) {
    super();
  }

  /** Every entry of the notebook as export rows, whatever the filter. */
  readExportRows(id: number): Promise<string[][]> {
    return this.services.db.notebook.getExportRows(id);
  }

  toogleMode(): void {
    this.isViewing = !this.isViewing;
    this.notifyListeners();
  }
}

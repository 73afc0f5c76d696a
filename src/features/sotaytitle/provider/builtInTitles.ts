import type { AppDb } from '@core/database/AppDb';

/** The built-in notebooks by group. */
export const readBuiltInTitles = ({ db }: { db: { notebook: Pick<AppDb['notebook'], 'getAllTuVungTitleMacDinhFree'> } }) =>
  db.notebook.getAllTuVungTitleMacDinhFree();

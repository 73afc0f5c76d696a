import type { AppDb } from '@core/database/AppDb';

/** Who has the storage among the app's open tabs. */
export const storageTabs = ({ db }: { db: Pick<AppDb, 'tabs'> }) => db.tabs;

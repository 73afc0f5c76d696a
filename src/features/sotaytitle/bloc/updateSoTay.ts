import type { ObjSotayTuTaoTitle } from '@core/database/model/NotebookRecords';
import type { ServerNotebook } from '@core/database/queries/notebookQueries';
import { EP } from '@core/network/endpoints';
import type { NotebookCopy } from '@core/network/endpoints/notebook';
import type { AppServices } from '@core/services/AppServices';
import type { Result } from '@core/state/Result';

export interface UpdateDeps {
  content(idServer: number): Promise<Result<NotebookCopy>>;
  updateServerToDB(id: number, copy: ServerNotebook): Promise<boolean>;
}

export type UpdateOutcome = { kind: 'done' } | { kind: 'failed'; message: string } | { kind: 'badCopy' };

/** Replaces a notebook by its server copy; a copy of the wrong shape changes nothing. */
export async function updateSoTay(deps: UpdateDeps, notebook: ObjSotayTuTaoTitle): Promise<UpdateOutcome> {
  const reply = await deps.content(notebook.id_server);
  if (!reply.ok) return { kind: 'failed', message: reply.error };
  const done = await deps.updateServerToDB(notebook.id, reply.value).catch(() => false);
  return done ? { kind: 'done' } : { kind: 'badCopy' };
}

/** The update on the app's services. */
export const updateDepsFor = (services: AppServices): UpdateDeps => ({
  content: (idServer) => services.api.call(EP.getContentSoTayForUpdate, { id_server: idServer }),
  updateServerToDB: (id, copy) => services.db.notebook.updateServerToDB(id, copy),
});

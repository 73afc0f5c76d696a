import { accountEndpoints } from './account';
import { discussionEndpoints } from './discussion';
import { examEndpoints } from './exam';
import { grammarEndpoints } from './grammar';
import { notebookEndpoints } from './notebook';
import { practiceEndpoints } from './practice';

export * from './endpoint';
export { THREAD_ENDPOINTS, THREAD_KINDS, imageFolderOf, recordFolderOf } from './discussion';
export type { ThreadKind, ThreadEndpoints, ToggleReply } from './discussion';

/** Every endpoint of the API, by name. */
export const EP = {
  ...accountEndpoints,
  ...examEndpoints,
  ...practiceEndpoints,
  ...grammarEndpoints,
  ...notebookEndpoints,
  ...discussionEndpoints,
};

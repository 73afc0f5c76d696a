import { accountEndpoints } from './account';
import { discussionEndpoints } from './discussion';
import { examEndpoints } from './exam';
import { grammarEndpoints } from './grammar';
import { notebookEndpoints } from './notebook';
import { practiceEndpoints } from './practice';

export * from './endpoint';
export type { DeviceParams } from './account';
export type { ExamRankingReply, ExamSubmitParams } from './exam';
export type { SkillPracticeParams } from './practice';
export { THREAD_ENDPOINTS, THREAD_KINDS, imageFolderOf, recordFolderOf } from './discussion';
export type { ThreadKind, ThreadEndpoints, ToggleReply, ListReply } from './discussion';

/** Every endpoint of the API, by name. */
export const EP = {
  ...accountEndpoints,
  ...examEndpoints,
  ...practiceEndpoints,
  ...grammarEndpoints,
  ...notebookEndpoints,
  ...discussionEndpoints,
};
export type EndpointName = keyof typeof EP;

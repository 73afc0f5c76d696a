import { accountEndpoints } from './account';
import { examEndpoints } from './exam';
import { grammarEndpoints } from './grammar';
import { notebookEndpoints } from './notebook';
import { practiceEndpoints } from './practice';

export * from './endpoint';
export type { DeviceParams } from './account';
export type { ExamRankingReply, ExamSubmitParams } from './exam';
export type { SkillPracticeParams } from './practice';

/** Every endpoint of the API, by name. */
export const EP = {
  ...accountEndpoints,
  ...examEndpoints,
  ...practiceEndpoints,
  ...grammarEndpoints,
  ...notebookEndpoints,
};
export type EndpointName = keyof typeof EP;

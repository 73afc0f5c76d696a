import { endpoint, textReply } from './endpoint';

export interface SkillPracticeParams {
  level: number;
  kind: string;
  count_need: number;
}

export const practiceEndpoints = {
  /** A practice set of one skill; the reply is the decrypted JSON text. */
  getKyNangHSK2: endpoint<SkillPracticeParams, string>({ path: '/getKyNangHSK2', kind: 'noToken', parse: textReply }),
};

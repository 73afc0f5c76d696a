import { getNetworkClientAPI } from '../../../core/network/NetworkClientAPI';
import type { Result } from '../../../core/state/Result';

export const PATH_GET_DE_THI = '/getDeThiHSK';
export const PATH_SUBMIT_EXAM = '/submitExamHsk';
export const PATH_BXH_EACH_EXAM = '/getBxhEachExamHsk';

/** The server calls of the exam features. */
export interface HskNetwork {
  /** The decrypted reply text of an unauthenticated call, or a message. */
  postNoToken(path: string, params: Record<string, unknown>): Promise<Result<string>>;
  /** The reply object when its "code" is 200, or a message. */
  postWithToken(path: string, params: Record<string, unknown>): Promise<Result<Record<string, unknown>>>;
}

export function hskNetwork(): HskNetwork {
  const api = getNetworkClientAPI() as unknown as HskNetwork;
  return {
    postNoToken: (path, params) => api.postNoToken(path, params),
    postWithToken: (path, params) => api.postWithToken(path, params),
  };
}

import { tr } from '@core/i18n/i18n';
import type { ExamObject } from '@features/question/model/ExamDocument';
import { partNameKey, scoreExam, type ExamResult } from './ExamScoring';
import type { HskDatabase } from './HskDatabase';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { HskNewProvider } from './HskNewProvider';
import type { ListCauTraLoiProvider } from './ListCauTraLoiProvider';

export const SCORING_DELAY_MS = 1500;

/**
 * Scores the attempt for the answer sheet after the sheet's short wait, and sends the result once.
 * The sent flag is set only when the server accepted the result ("code" 200), so a result the
 * server never got goes out again the next time an answer sheet of this attempt finishes scoring.
 */
export async function scoreAndSubmit(
  exam: ExamObject,
  hsk: HskNewProvider,
  answers: ListCauTraLoiProvider,
  deps: {
    db: HskDatabase;
    api: ApiClient;
    signal: AbortSignal;
    delayMs?: number;
  },
): Promise<ExamResult | undefined> {
  await new Promise<void>((resolve) => {
    const t = setTimeout(resolve, deps.delayMs ?? SCORING_DELAY_MS);
    deps.signal.addEventListener('abort', () => {
      clearTimeout(t);
      resolve();
    });
  });
  if (deps.signal.aborted) return undefined;
  const result = scoreExam(exam, answers.map_list_cautraloi, hsk.map_time_remain, (kind) => tr(partNameKey(kind)));
  if (!hsk.isSubmitServer) {
    hsk.markSubmitServer(); // no second post while this one is on its way
    const sent = await deps.api.call(EP.submitExamHsk, {
      id_dethi: exam.id,
      sum_point: result.pointChinhXacOfDeThi,
      sum_time: result.timeDaLamOfDeThi,
    });
    if (sent.ok) await deps.db.updateSubmitServer(hsk.id_row);
    else hsk.clearSubmitServer();
  }
  return result;
}

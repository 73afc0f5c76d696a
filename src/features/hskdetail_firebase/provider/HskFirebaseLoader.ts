import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { HskDatabase } from '@features/hskdetail_dethithu/provider/HskDatabase';
import { EP } from '@core/network/endpoints';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { HskNewProvider } from '@features/hskdetail_dethithu/provider/HskNewProvider';
import { ListCauTraLoiProvider } from '@features/hskdetail_dethithu/provider/ListCauTraLoiProvider';
import { showToast } from '@features/utils/widget/Toast';
import type { ObjCauTraLoiNew } from '@core/database/model/ObjCauTraLoiNew';
import type { ExamObject } from '@features/question/model/ExamDocument';
import { parseHskPostId } from '../model/HskPostId';
import { decodeReviewReply, reviewAttempt } from '../model/ReviewDocument';

export type HskFirebaseLoad =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'done'; hsk: HskNewProvider; answers: ListCauTraLoiProvider; title: string };

/** The review touches no attempt row: any write reaching the database is a fault, and fails. */
const refuse = async (): Promise<never> => {
  throw new Error('a push-opened review stores nothing');
};
export const noAttemptDatabase: HskDatabase = {
  insertMotCauTraLoi: refuse,
  getListAnswer: refuse,
  getListCauTraLoi: refuse,
  updateListCauTraLoi: refuse,
  updateIndexLast: refuse,
  updateTimeRemain: refuse,
  updateSubmit: refuse,
  updateSubmitServer: refuse,
  deleteCauTraLoi: refuse,
  getProgressHskTitleNew: refuse,
};

/** Fetches the exam of a push message's key and makes the runner's holders for its review. */
export class HskFirebaseLoader extends ChangeNotifier {
  load: HskFirebaseLoad = { kind: 'loading' };
  objCauTraLoiNew: ObjCauTraLoiNew | undefined;
  jsonDeThiHSK: ExamObject | undefined;

  private readonly api: ApiClient;

  constructor(
    services: { api: ApiClient },
    readonly hskPostId: string,
    private readonly toast: (m: string) => void = (m) => showToast(m, { duration: 'long' }),
  ) {
    super();
    this.api = services.api;
  }

  async open(): Promise<void> {
    this.load = await this.build();
    if (this.isDisposed) {
      this.release();
      return;
    }
    this.notifyListeners();
  }

  private async build(): Promise<HskFirebaseLoad> {
    const key = parseHskPostId(this.hskPostId);
    if (!key.ok) return { kind: 'error', message: key.error };
    const reply = await this.api.call(EP.getDeThiHSK, { id_dethi: key.value.examId });
    if (!reply.ok) return { kind: 'error', message: reply.error };
    const doc = decodeReviewReply(reply.value, key.value);
    if (!doc.ok) return { kind: 'error', message: doc.error };
    this.jsonDeThiHSK = doc.value.exam;
    this.objCauTraLoiNew = reviewAttempt(key.value, doc.value.exam.parts.length);
    return {
      kind: 'done',
      hsk: new HskNewProvider(doc.value.exam, this.objCauTraLoiNew, true, { db: noAttemptDatabase, api: this.api }, this.toast),
      answers: new ListCauTraLoiProvider(this.objCauTraLoiNew, noAttemptDatabase),
      title: doc.value.title,
    };
  }

  private release(): void {
    if (this.load.kind === 'done') {
      this.load.hsk.dispose();
      this.load.answers.dispose();
    }
  }

  override dispose(): void {
    this.release();
    super.dispose();
  }
}

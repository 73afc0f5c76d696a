import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { showToast } from '../../utils/widget/Toast';
import type { ExamObject } from '@features/question/model/ExamDocument';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import type { HskDatabase } from './HskDatabase';
import { HskNewProvider } from './HskNewProvider';
import { ListCauTraLoiProvider } from './ListCauTraLoiProvider';

export type HskDetailLoad =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; hsk: HskNewProvider; answers: ListCauTraLoiProvider };

/** Reads the attempt row and makes the runner's two holders; releases them when the runner closes. */
export class HskDetailLoader extends ChangeNotifier {
  load: HskDetailLoad = { kind: 'loading' };

  constructor(
    private readonly questions: ExamObject,
    private readonly idRow: number,
    private readonly deps: { db: HskDatabase; api: ApiClient },
  ) {
    super();
  }

  async open(): Promise<void> {
    try {
      const attempt = await this.deps.db.getListCauTraLoi(this.idRow);
      if (this.isDisposed) return;
      this.load = {
        kind: 'done',
        hsk: new HskNewProvider(this.questions, attempt, false, this.deps, (m) => showToast(m, { duration: 'long' })),
        answers: new ListCauTraLoiProvider(attempt, this.deps.db),
      };
    } catch (e) {
      this.load = {
        kind: 'error',
        message: e instanceof Error ? e.message : String(e),
      };
    }
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.load.kind === 'done') {
      this.load.hsk.dispose();
      this.load.answers.dispose();
    }
    super.dispose();
  }
}

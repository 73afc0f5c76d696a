import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { showToast } from '@features/utils/widget/Toast';
import type { ExamObject } from '@features/question/model/ExamDocument';
import { currentLocale } from '@core/i18n/i18n';
import type { ApiClient } from '@core/network/NetworkClientAPI';
import { AttemptJournal, JournaledHskDatabase, replayJournal, type PageLeaves } from './AttemptJournal';
import type { HskDatabase } from './HskDatabase';
import { HskNewProvider } from './HskNewProvider';
import { ListCauTraLoiProvider } from './ListCauTraLoiProvider';

export type HskDetailLoad =
  { kind: 'loading' } | { kind: 'error'; message: string } | { kind: 'done'; hsk: HskNewProvider; answers: ListCauTraLoiProvider };

/** Reads the attempt row and makes the runner's two holders; releases them when the runner closes. */
export class HskDetailLoader extends ChangeNotifier {
  load: HskDetailLoad = { kind: 'loading' };
  private journaled: JournaledHskDatabase | null = null;

  constructor(
    private readonly deps: { db: { user: HskDatabase }; api: ApiClient },
    private readonly questions: ExamObject,
    private readonly idRow: number,
    private readonly journal: AttemptJournal = new AttemptJournal(currentLocale()),
    private readonly page: PageLeaves = { document, window },
  ) {
    super();
  }

  async open(): Promise<void> {
    try {
      const stored = await this.deps.db.user.getListCauTraLoi(this.idRow);
      // A page that died before its last write landed left the newer state in the journal.
      const attempt = replayJournal(stored, this.journal.read(this.idRow));
      if (attempt !== stored) {
        await this.deps.db.user.updateTimeRemain(attempt.id, attempt.map_time_remain);
        await this.deps.db.user.updateIndexLast(attempt.id, attempt.index_last);
      }
      if (this.isDisposed) return;
      const db = new JournaledHskDatabase(this.deps.db.user, this.journal, attempt, this.page);
      this.journaled = db;
      this.load = {
        kind: 'done',
        hsk: new HskNewProvider(this.questions, attempt, false, { api: this.deps.api, db }, (m) => showToast(m, { duration: 'long' })),
        answers: new ListCauTraLoiProvider(attempt, db),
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
    this.journaled?.dispose();
    if (this.load.kind === 'done') {
      this.load.hsk.dispose();
      this.load.answers.dispose();
    }
    super.dispose();
  }
}

import { getNetworkClient, type NetworkClient } from '@core/network/NetworkClient';
import { RemoteException } from '@core/network/RemoteException';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { DomainServerManager } from '@core/util/DomainServerManager';
import { answerFileName, paperFileName, PAST_EXAM_FOLDER } from '../model/PastExams';
import { documentsFolder, type DocumentsFolder } from './DocumentsFolder';
import { logger } from '@core/util/logger';

const log = logger('past exam');

export type Downloader = Pick<NetworkClient, 'download'>;

export type BodyState =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | {
      kind: 'ready';
      paperPath: string;
      answerPath: string;
      paper: Uint8Array;
      answer: Uint8Array;
    };

/** The past-exam files' client: file base address + "/DeThiThatJlpt/". */
export const pastExamClient = (domains: Pick<DomainServerManager, 'URL_FILE_ASSETS'>) => (): Downloader =>
  getNetworkClient(`${domains.URL_FILE_ASSETS}/${PAST_EXAM_FOLDER}/`);

/** The two PDFs of a past exam: from the documents folder, or fetched once and kept there. */
export class PastExamBodyProvider extends ChangeNotifier {
  state: BodyState = { kind: 'loading' };
  /** Local paths of the last load; "" until obtained. */
  paperPath = '';
  answerPath = '';
  private run = 0;

  constructor(
    readonly key: string,
    domains: Pick<DomainServerManager, 'URL_FILE_ASSETS'>,
    private readonly folder: DocumentsFolder = documentsFolder(),
    private readonly client: () => Downloader = pastExamClient(domains),
  ) {
    super();
  }

  /** The local path of the file, or "" when it is not available. A cached file is never fetched again. */
  async downloadAndSave(name: string): Promise<string> {
    const path = `${PAST_EXAM_FOLDER}/${name}`;
    if (await this.folder.exists(path)) return path;
    try {
      const res = await this.client().download(name, () => undefined);
      if (res.status !== 200) return '';
      await this.folder.write(path, res.data);
      return path;
    } catch (e) {
      if (!(e instanceof RemoteException)) log.debug('saving', name, e);
      await this.folder.remove(path).catch((removing: unknown) => log.debug('removing', name, removing));
      return '';
    }
  }

  /** Paper first, then the key, never both at once; the view shows the retry when either is missing. */
  async load(): Promise<void> {
    const run = ++this.run;
    this.state = { kind: 'loading' };
    this.notifyListeners();
    let next: BodyState;
    try {
      next = await this.fetchBoth(run);
    } catch (e) {
      // The documents folder itself failed: the retry view, never a spinner left running.
      log.debug('documents folder', e);
      next = { kind: 'failed' };
    }
    if (run !== this.run) return;
    this.state = next;
    this.notifyListeners();
  }

  private async fetchBoth(run: number): Promise<BodyState> {
    this.paperPath = await this.downloadAndSave(paperFileName(this.key));
    // Overtaken by a newer load: the key is left to it, and this result is dropped.
    if (run !== this.run) return { kind: 'loading' };
    this.answerPath = await this.downloadAndSave(answerFileName(this.key));
    if (!this.paperPath || !this.answerPath) return { kind: 'failed' };
    const [paper, answer] = [await this.folder.read(this.paperPath), await this.folder.read(this.answerPath)];
    return { kind: 'ready', paperPath: this.paperPath, answerPath: this.answerPath, paper, answer };
  }
}

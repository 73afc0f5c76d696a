import { assertNever, Bloc } from '@core/state/Bloc';
import type { Result } from '@core/state/Result';

/** What the page needs of the database files (`db.files`): the full file's download, in percent. */
export interface DatabaseDownloader {
  downloadDatabase(onPercent: (percent: number) => void): Promise<Result<true>>;
}
import { UpdatePercent, type PercentBloc } from './PercentBloc';

export class DownloadDatabase {
  readonly kind = 'DownloadDatabase';
  /** The page's progress holder, which receives the percentages. */
  constructor(readonly percent: PercentBloc) {}
}
export type DownloadEvent = DownloadDatabase;

export type DownloadState =
  { kind: 'DownloadInitial' } | { kind: 'DownloadLoading' } | { kind: 'DownloadDone' } | { kind: 'DownloadFailed'; message: string };

/** Downloads the current language's full database file. */
export class DownloadBloc extends Bloc<DownloadEvent, DownloadState> {
  private readonly downloader: DatabaseDownloader;

  constructor(services: { db: { files: DatabaseDownloader } }) {
    super({ kind: 'DownloadInitial' });
    this.downloader = services.db.files;
  }

  protected async handle(event: DownloadEvent): Promise<void> {
    switch (event.kind) {
      case 'DownloadDatabase': {
        this.emit({ kind: 'DownloadLoading' });
        const progress = event.percent;
        let result;
        try {
          result = await this.downloader.downloadDatabase((percent) => void progress.add(new UpdatePercent(percent)));
        } catch (e) {
          // Failures other than transport ones are thrown; they must still end in the retry view.
          result = { ok: false as const, error: e instanceof Error ? e.message : String(e) };
        }
        this.emit(result.ok ? { kind: 'DownloadDone' } : { kind: 'DownloadFailed', message: result.error });
        return;
      }
      default:
        assertNever(event.kind);
    }
  }
}

import { err, type Result } from '../../../core/state/Result';

/**
 * Replaces the current language's database file by the server's copy, reporting the progress in
 * percent (only for reports with a known total). The value is true on success; the error is the
 * message to show.
 */
export interface DatabaseDownloader {
  downloadDatabase(onPercent: (percent: number) => void): Promise<Result<true>>;
}

const unavailable: DatabaseDownloader = {
  downloadDatabase: async () => err('network.dioError.other_error'),
};

let current: DatabaseDownloader = unavailable;

/** Start-up wiring installs the real downloader (the shared database access point). */
export function setDatabaseDownloader(downloader: DatabaseDownloader): void {
  current = downloader;
}

export function getDatabaseDownloader(): DatabaseDownloader {
  return current;
}

import { err, ok, type Result } from '@core/state/Result';
import type { DatabaseDownloader } from './DownloadBloc';
import { DownloadBloc, DownloadDatabase, type DownloadState } from './DownloadBloc';
import { PercentBloc, UpdatePercent } from './PercentBloc';

function scriptedDownloader(runs: Array<{ progress: number[]; result: Result<true> | Error }>): { db: { files: DatabaseDownloader } } {
  let n = 0;
  const files: DatabaseDownloader = {
    async downloadDatabase(onPercent) {
      const run = runs[n++];
      for (const p of run.progress) onPercent(p);
      if (run.result instanceof Error) throw run.result;
      return run.result;
    },
  };
  return { db: { files } };
}

function record(bloc: DownloadBloc): string[] {
  const states: string[] = [];
  bloc.subscribe(() => {
    const s: DownloadState = bloc.state;
    states.push(s.kind === 'DownloadFailed' ? `Failed(${s.message})` : s.kind);
  });
  return states;
}

function recordPercent(bloc: PercentBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe(() => seen.push(bloc.state.percent));
  return seen;
}

describe('DownloadBloc', () => {
  it('passes the progress on and ends done', async () => {
    const percent = new PercentBloc();
    const seen = recordPercent(percent);
    const bloc = new DownloadBloc(scriptedDownloader([{ progress: [25, 25, 100], result: ok(true) }]));
    const states = record(bloc);
    await bloc.add(new DownloadDatabase(percent));
    await percent.add(new UpdatePercent(100)); // an equal state does not redraw
    expect(states).toEqual(['DownloadLoading', 'DownloadDone']);
    expect(seen).toEqual([25, 100]);
  });

  it('shows the failure message and succeeds on retry', async () => {
    const percent = new PercentBloc();
    const bloc = new DownloadBloc(
      scriptedDownloader([
        { progress: [], result: err('Máy chủ trả về lỗi') },
        { progress: [100], result: ok(true) },
      ]),
    );
    const states = record(bloc);
    await bloc.add(new DownloadDatabase(percent));
    await bloc.add(new DownloadDatabase(percent));
    expect(states).toEqual(['DownloadLoading', 'Failed(Máy chủ trả về lỗi)', 'DownloadLoading', 'DownloadDone']);
  });

  it('ends in the failure view when the downloader throws', async () => {
    const bloc = new DownloadBloc(scriptedDownloader([{ progress: [], result: new Error('disk full') }]));
    const states = record(bloc);
    await bloc.add(new DownloadDatabase(new PercentBloc()));
    expect(states).toEqual(['DownloadLoading', 'Failed(disk full)']);
  });
});

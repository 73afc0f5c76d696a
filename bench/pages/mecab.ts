// The tokenizer bench page: the app's own start-up (first start: fetch, unpack and store into the
// private file system; later start: read back), then tokenising, all timed in the page.
import { OpfsDictionaryFolder } from '@core/text/DictionaryFolder';
import { MecabManager } from '@core/text/MecabManager';
import { posOf } from '@core/text/tokens';
import { fetchJson, reportTo } from './report';

export interface BrowserRun {
  /** A first start: the asset fetched, unpacked and stored, the tokenizer ready. */
  startupMs: number;
  /** From the first start's beginning until its files are written (behind the ready tokenizer). */
  storedMs: number;
  /** A later start: the tokenizer ready from the stored files. */
  buildMs: number;
  /** The longest task of the page's thread during either start (0 when none reached 50 ms). */
  longestTaskMs: number;
  roundsMs: number[];
  tokens: string[][];
}

const WARM_UP_MS = 1500;

async function ready(mecab: MecabManager): Promise<number> {
  const t = performance.now();
  await mecab.init();
  if (!mecab.isReady) throw new Error('tokenizer did not start');
  return performance.now() - t;
}

async function run(): Promise<BrowserRun> {
  const rounds = Number(new URLSearchParams(location.search).get('rounds') ?? 5);
  const sentences = await fetchJson<string[]>('/sentences.json');
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
  observer.observe({ type: 'longtask', buffered: true });
  await new Promise((r) => setTimeout(r, 100));
  tasks.length = 0;

  const t0 = performance.now();
  // The app's own download of the asset, from the bench runner.
  const first = new MecabManager({ folder: new OpfsDictionaryFolder() });
  const startupMs = await ready(first);
  await first.stored;
  const storedMs = performance.now() - t0;
  const mecab = new MecabManager({
    folder: new OpfsDictionaryFolder(),
    loadAsset: () => Promise.reject(new Error('a later start fetches nothing')),
  });
  const buildMs = await ready(mecab);
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();

  const tokens = sentences.map((s) => mecab.parse(s).map((t) => `${t.surface}\t${posOf(t)}`));
  // JS starts in a baseline tier and is compiled again once hot, on background threads; one pass may
  // end before that. The rounds time what a learner's reading runs after a few seconds.
  const warmUntil = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUntil) for (const s of sentences) mecab.parse(s);
  const roundsMs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    for (const s of sentences) mecab.parse(s);
    roundsMs.push(performance.now() - t);
  }
  return { startupMs, storedMs, buildMs, longestTaskMs: Math.max(0, ...tasks), roundsMs, tokens };
}

void reportTo(run);

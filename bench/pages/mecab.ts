// The tokenizer bench page: the app's own dictionary unpacking and tokenizer set-up, timed in the page.
import { IpadicTokenizer } from '@core/text/IpadicTokenizer';
import { unpackIpadic } from '@core/text/ipadicArchive';
import { posOf } from '@core/text/tokens';
import { fetchBytes, fetchJson, reportTo } from './report';

export interface BrowserRun {
  /** Fetch + unzip + tokenizer build: a first start. */
  startupMs: number;
  /** Tokenizer build from bytes already unpacked: a later start. */
  buildMs: number;
  roundsMs: number[];
  tokens: string[][];
}

async function run(): Promise<BrowserRun> {
  const rounds = Number(new URLSearchParams(location.search).get('rounds') ?? 5);
  const sentences = await fetchJson<string[]>('/sentences.json');
  const t0 = performance.now();
  const files = unpackIpadic(await fetchBytes('/ipadic.zip'));
  const t1 = performance.now();
  const tokenizer = new IpadicTokenizer(files);
  const startupMs = performance.now() - t0;
  const buildMs = performance.now() - t1;
  const tokens = sentences.map((s) =>
    tokenizer
      .tokenize(s)
      .map((t) => `${t.surface}\t${posOf(t)}`),
  );
  const roundsMs: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    for (const s of sentences) tokenizer.tokenize(s);
    roundsMs.push(performance.now() - t);
  }
  return { startupMs, buildMs, roundsMs, tokens };
}

void reportTo(run);

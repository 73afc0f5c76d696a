// Bundled into the bench page: the app's own dictionary unpacking and tokenizer set-up.
import { buildTokenizer } from '../src/core/text/buildTokenizer';
import { unpackIpadic } from '../src/core/text/ipadicArchive';
import { fromKuromoji, posOf } from '../src/core/text/tokens';

export interface BrowserRun {
  /** Fetch + unzip + tokenizer build: a first start. */
  startupMs: number;
  /** Tokenizer build from bytes already unpacked: a later start. */
  buildMs: number;
  roundsMs: number[];
  tokens: string[][];
}

async function run(zipUrl: string, sentences: string[], rounds: number): Promise<BrowserRun> {
  const t0 = performance.now();
  const bytes = new Uint8Array(await (await fetch(zipUrl)).arrayBuffer());
  const files = unpackIpadic(bytes);
  const t1 = performance.now();
  const tokenizer = await buildTokenizer(files);
  const startupMs = performance.now() - t0;
  const buildMs = performance.now() - t1;
  const tokens = sentences.map((s) =>
    tokenizer
      .tokenize(s)
      .map(fromKuromoji)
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

(globalThis as unknown as { benchMecab: typeof run }).benchMecab = run;

// Tokenizer start-up and throughput: the app's tokenizer in Chromium (and in Node) against the
// native MeCab CLI with Debian's IPADIC, on the same 1,000 sentences; plus token agreement.
// The browser side times itself in a page of its own (no DevTools attached) and posts its figures back.
// Run: node scripts/run-bench.mjs mecab [--rounds 5]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { IpadicTokenizer } from '@core/text/IpadicTokenizer';
import { unpackIpadic } from '@core/text/ipadicArchive';
import { posOf } from '@core/text/tokens';
import type { BrowserRun } from './pages/mecab';
import { ensureBuilt, record } from './support/benchKit';
import { buildBenchPages, runPage } from './support/pageRunner';

const root = path.resolve(import.meta.dirname, '..');
const roundsArg = process.argv.indexOf('--rounds');
const ROUNDS = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : 5;
const ZIP = path.join(root, 'build/public/assets/ipadic.zip');
const NATIVE_DIC = process.env.MECAB_DIC ?? '/var/lib/mecab/dic/ipadic-utf8';
const sentences = fs
  .readFileSync(path.join(import.meta.dirname, 'data/ja-sentences.txt'), 'utf8')
  .split('\n')
  .filter(Boolean);

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const perSecond = (ms: number) => (sentences.length / ms) * 1000;
const ms = (t: number) => `${t.toFixed(1)} ms`;

/** One page on a fresh browser profile, so nothing is cached from the page before. */
function browserRound(sentencesFile: string): Promise<BrowserRun> {
  return runPage<BrowserRun>('mecab.html', { rounds: String(ROUNDS) }, { '/assets/ipadic.zip': ZIP, '/sentences.json': sentencesFile });
}

async function nodeRound(): Promise<{ startup: number; parse: number }> {
  const t0 = performance.now();
  const tokenizer = new IpadicTokenizer(await unpackIpadic(new Uint8Array(fs.readFileSync(ZIP))));
  const startup = performance.now() - t0;
  const t = performance.now();
  for (const s of sentences) tokenizer.tokenize(s).map(posOf);
  return { startup, parse: performance.now() - t };
}

/** A running MeCab CLI: `lines(n)` resolves with its output once `n` more sentences (EOS lines) are out. */
function startMecab(args: string[]) {
  const child = spawn('mecab', args, { stdio: ['pipe', 'pipe', 'inherit'] });
  let text = '';
  let eos = 0;
  let waiting: { until: number; resolve: (out: string) => void } | null = null;
  const check = () => {
    if (waiting && eos >= waiting.until) {
      const { resolve } = waiting;
      waiting = null;
      const out = text;
      text = '';
      resolve(out);
    }
  };
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => {
    text += chunk;
    eos += chunk.split('EOS\n').length - 1;
    check();
  });
  const failed = new Promise<never>((_, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`mecab left early (${code})`)));
  });
  // Only a wait in progress hears of it; the exit that `close` asks for is no failure.
  failed.catch(() => undefined);
  return {
    send: (lines: string[]) => child.stdin.write(lines.join('\n') + '\n'),
    lines: (n: number) =>
      Promise.race([
        new Promise<string>((resolve) => {
          waiting = { until: eos + n, resolve };
          check();
        }),
        failed,
      ]),
    close: () => new Promise<void>((resolve) => child.once('exit', () => resolve()).stdin.end()),
  };
}

/**
 * MeCab started once per round; its start-up is the time to its first sentence's answer (process
 * start and dictionary load), and the round then times only the tokenising of the 1,000 sentences
 * fed to the running process, as the page's rounds time a tokenizer already built.
 */
async function nativeRound(): Promise<{ startup: number; parse: number; out: string }> {
  let t = performance.now();
  const mecab = startMecab(['-d', NATIVE_DIC]);
  mecab.send([sentences[0]]);
  await mecab.lines(1);
  const startup = performance.now() - t;
  t = performance.now();
  mecab.send(sentences);
  const out = await mecab.lines(sentences.length);
  const parse = performance.now() - t;
  await mecab.close();
  return { startup, parse, out };
}

function nativeTokens(out: string): string[][] {
  const tokens: string[][] = [];
  let cur: string[] = [];
  for (const line of out.split('\n')) {
    if (line === 'EOS') {
      tokens.push(cur);
      cur = [];
    } else if (line.includes('\t')) {
      const [surface, features] = line.split('\t');
      cur.push(`${surface}\t${features.split(',').slice(0, 4).join('-')}`);
    }
  }
  return tokens;
}

/** Tokens (surface + the four POS fields) found at the same place by both, over the native count. */
function agreement(a: string[][], b: string[][]): { rate: number; sentencesEqual: number } {
  let matched = 0;
  let total = 0;
  let equal = 0;
  for (let i = 0; i < b.length; i++) {
    const spans = (ts: string[]) => {
      let at = 0;
      return new Set(ts.map((t) => `${(at += t.split('\t')[0].length) - t.split('\t')[0].length}:${t}`));
    };
    const sa = spans(a[i] ?? []);
    const sb = spans(b[i]);
    for (const t of sb) if (sa.has(t)) matched++;
    total += sb.size;
    if (sa.size === sb.size && [...sb].every((t) => sa.has(t))) equal++;
  }
  return { rate: matched / total, sentencesEqual: equal };
}

ensureBuilt(['ipadic']);
console.log(`mecab bench: ${sentences.length} sentences, ${ROUNDS} rounds, medians\n`);
buildBenchPages();
const sentencesFile = path.join(root, 'build/bench/sentences.json');
fs.mkdirSync(path.dirname(sentencesFile), { recursive: true });
fs.writeFileSync(sentencesFile, JSON.stringify(sentences));
// The three sides take turns, round by round: a machine's speed can drift during a run (after a heavy
// bench, for one), and the ratio is only fair when both of its sides met the same drift.
const native = { startup: [] as number[], parse: [] as number[], out: '' };
const node = { startup: [] as number[], rounds: [] as number[] };
const browser: BrowserRun[] = [];
for (let i = 0; i < ROUNDS; i++) {
  const n = await nativeRound();
  native.startup.push(n.startup);
  native.parse.push(n.parse);
  native.out = n.out;
  const o = await nodeRound();
  node.startup.push(o.startup);
  node.rounds.push(o.parse);
  browser.push(await browserRound(sentencesFile));
}

const nativeStartup = median(native.startup);
const nativeParse = median(native.parse);
const browserStartup = median(browser.map((r) => r.startupMs));
const browserParse = median(browser.flatMap((r) => r.roundsMs));
const nodeStartup = median(node.startup);
const nodeParse = median(node.rounds);

const rows: Array<[string, number, number]> = [
  ['native MeCab CLI', nativeStartup, nativeParse],
  ['tokenizer in Chromium', browserStartup, browserParse],
  ['tokenizer in Node', nodeStartup, nodeParse],
];
for (const [name, start, parse] of rows) {
  console.log(
    `${name.padEnd(24)} start-up ${ms(start).padStart(10)}   ${perSecond(parse).toFixed(0).padStart(7)} sentences/s   (1,000 in ${ms(parse)})`,
  );
}
console.log(`${'  first start, files kept'.padEnd(24)} after    ${ms(median(browser.map((r) => r.storedMs))).padStart(10)}`);
console.log(`${'  later start (stored)'.padEnd(24)} start-up ${ms(median(browser.map((r) => r.buildMs))).padStart(10)}`);
const longestTask = Math.max(...browser.map((r) => r.longestTaskMs));
console.log(`${'  longest task'.padEnd(24)} ${ms(longestTask).padStart(19)} (page thread, either start, worst of ${browser.length} runs)`);
console.log('');
console.log(`start-up ratio  Chromium / native: ${(browserStartup / nativeStartup).toFixed(1)}×`);
console.log(`throughput ratio native / Chromium: ${(perSecond(nativeParse) / perSecond(browserParse)).toFixed(2)}×`);
const agree = agreement(browser[0].tokens, nativeTokens(native.out));
console.log(
  `token agreement (surface + POS at the same place): ${(agree.rate * 100).toFixed(2)} %; identical sentences ${agree.sentencesEqual} / ${sentences.length}`,
);

const laterStart = median(browser.map((r) => r.buildMs));
record('mecab', [
  {
    figure: `tokenise ${sentences.length.toLocaleString('en')} sentences, browser`,
    app: ms(browserParse),
    anchor: `MeCab CLI + IPADIC, tokenising only: ${ms(nativeParse)}`,
    ratio: browserParse / nativeParse,
    goal: '≤ 1.5× native',
    met: browserParse / nativeParse <= 1.5,
  },
  {
    figure: 'tokenizer first start / later start, browser (longest task)',
    app: `${ms(browserStartup)} / ${ms(laterStart)} (${ms(longestTask)})`,
    anchor: `MeCab CLI start: ${ms(nativeStartup)}`,
    ratio: browserStartup / nativeStartup,
    goal: '≤ 800 ms / ≤ 200 ms; no task over 50 ms',
    met: browserStartup <= 800 && laterStart <= 200 && longestTask <= 50,
  },
]);

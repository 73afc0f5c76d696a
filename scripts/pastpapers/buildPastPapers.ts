import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PAST_EXAM_DATES } from '../../src/core/database/examKeys';
import { checkedBanks, composeExams, readContent } from '../exams/buildExams';
import { selectionSignature } from '../exams/compose';
import { pastPaper, type PastPaper } from './paperContent';
import type { PdfKind } from './pdfPool';
import { renderAnswerKey, renderPaper, type RenderOptions } from './renderPdf';
import { readWav, toSmallWav } from '../../shared/pastpapers/wav';
import { VOICE_SCHEME } from '../../shared/tts/dialogue';
import { progressLog } from '../../shared/tts/progress';

export interface PastPaperBuildOptions extends RenderOptions {
  contentDir: string;
  /** Served folder of the papers and keys ("/DeThiThatJlpt/" under the file base). */
  pdfDir: string;
  /** Spoken part of each exam's audio, `<key>.wav`; the server pads it to the exam's length. */
  audioDir: string;
  manifestFile: string;
  /** Date codes per level; every past exam of the app by default. */
  exams?: Readonly<Record<string, readonly string[]>>;
  /** A listening script → WAV bytes; called for many papers at once. */
  synthesize: (script: string) => Promise<Uint8Array>;
  /** Lays out a paper or its answer key; on this thread unless given (the build spreads them over threads). */
  render?: (kind: PdfKind, paper: PastPaper) => Promise<Uint8Array>;
  log?: (line: string) => void;
}

export interface Manifest {
  /** Output file name → hash of what it was made from. */
  files: Record<string, string>;
}

export interface PastPaperBuildResult {
  written: string[];
  reused: number;
}

/** Bumped when the layout changes, so every paper is written again. */
const LAYOUT_VERSION = 1;
/** The synthesiser reads at most this many characters at once. */
const MAX_SPOKEN = 1000;

const hash = (...parts: string[]): string => crypto.createHash('sha1').update(parts.join('\n')).digest('hex');

/** What is spoken: a short announcement and the first listening task of the paper. */
export function spokenText(paper: PastPaper): string {
  const intro = `日本語能力試験、${paper.level}、${paper.dateLabel}、聴解。`;
  return [intro, ...paper.scripts.slice(0, 1)].join('\n').slice(0, MAX_SPOKEN);
}

function readManifest(file: string): Manifest {
  try {
    const m = JSON.parse(fs.readFileSync(file, 'utf8')) as Manifest;
    return m && typeof m.files === 'object' ? m : { files: {} };
  } catch {
    return { files: {} };
  }
}

/** Every level and date of the past-exam table: paper, answer key and spoken audio; unchanged files are kept. */
export async function buildPastPapers(options: PastPaperBuildOptions): Promise<PastPaperBuildResult> {
  const { structure, banks } = readContent(options.contentDir);
  const byLevel = checkedBanks(structure, banks);
  const old = readManifest(options.manifestFile);
  const next: Manifest = { files: {} };
  const written: string[] = [];
  let reused = 0;
  const fontId = options.font ? `${options.font.file}#${options.font.family ?? ''}` : 'builtin';

  const produce = async (dir: string, name: string, stamp: string, make: () => Promise<Uint8Array>) => {
    const file = path.join(dir, name);
    next.files[name] = stamp;
    if (old.files[name] === stamp && fs.existsSync(file)) {
      reused++;
      return;
    }
    const bytes = await make();
    fs.mkdirSync(dir, { recursive: true });
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, bytes);
    fs.renameSync(tmp, file);
    written.push(name);
  };

  // No paper may be a mock exam (of the JLPT or the NAT-TEST) or another paper whole.
  const taken = new Set([...composeExams(structure, byLevel).values()].map(selectionSignature));
  const render =
    options.render ?? ((kind: PdfKind, paper: PastPaper) => (kind === 'paper' ? renderPaper : renderAnswerKey)(paper, options));
  const jobs: Promise<void>[] = [];
  const files = 3 * Object.values(options.exams ?? PAST_EXAM_DATES).flat().length;
  const progress = progressLog('past papers: files', files, options.log);
  // Papers, keys and recordings are made side by side; a failure is reported once all are started.
  const start = (job: Promise<void>) => {
    job.then(progress, () => undefined);
    jobs.push(job);
  };
  for (const [level, dates] of Object.entries(options.exams ?? PAST_EXAM_DATES)) {
    const bank = byLevel.get(level) ?? [];
    for (const date of dates) {
      const paper = pastPaper(structure, bank, level, date, taken);
      const stamp = hash(String(LAYOUT_VERSION), fontId, JSON.stringify(paper));
      start(produce(options.pdfDir, `${paper.key}.pdf`, stamp, () => render('paper', paper)));
      start(produce(options.pdfDir, `${paper.key}da.pdf`, stamp, () => render('key', paper)));
      const spoken = spokenText(paper);
      start(
        produce(options.audioDir, `${paper.key}.wav`, hash(VOICE_SCHEME, spoken), async () =>
          toSmallWav(readWav(await options.synthesize(spoken))),
        ),
      );
    }
  }
  await Promise.all(jobs);
  // Written last and always touched: the build step compares its age with the sources.
  fs.mkdirSync(path.dirname(options.manifestFile), { recursive: true });
  fs.writeFileSync(options.manifestFile, `${JSON.stringify(next, null, 1)}\n`);
  options.log?.(`past papers: ${written.length} written, ${reused} reused${options.font ? '' : ' (no CJK font: romanised text)'}`);
  return { written, reused };
}

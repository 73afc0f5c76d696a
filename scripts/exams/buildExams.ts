import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { assembleExam, expandIds, itemKey, levelPlan, type MediaAddresses } from './assemble';
import { renderPicture } from './pictures';
import { INDEX_FILE, type BankFile, type BankGroup, type ExamIndex, type Picture, type Structure } from '../../shared/exams/types';
import { VOICE_SCHEME } from '../../shared/tts/dialogue';
import { progressLog } from '../../shared/tts/progress';
import { assertExam, bankProblems, compositionProblems } from './validate';
import { composeLevel, selectionSignature, type ExamSelection } from './compose';

/** The two hosts of the earlier media server that exam documents still name (rewritten by the app). */
export interface MediaHosts {
  host1: string;
  host2: string;
}

export interface BuildOptions {
  contentDir: string;
  outDir: string;
  hosts: MediaHosts;
  /** A listening script → WAV bytes; called for many scripts at once, so it may spread them over threads. */
  synthesize: (script: string) => Promise<Uint8Array>;
  log?: (line: string) => void;
}

export interface BuildResult {
  index: ExamIndex;
  synthesized: number;
  reused: number;
}

/** Media live under media/<scheme>/<folder>/, the path the app's address rewrite produces. */
const AUDIO_ROOT = { scheme: 'https', folder: 'kirtu1' } as const;
const IMAGE_ROOT = { scheme: 'http', folder: 'kirtu2' } as const;
export const MEDIA_DIR = 'media';

const shortHash = (data: string): string => crypto.createHash('sha1').update(data).digest('hex').slice(0, 10);

export function readContent(contentDir: string): { structure: Structure; banks: BankFile[] } {
  const dir = path.join(contentDir, 'exams');
  const structure = JSON.parse(fs.readFileSync(path.join(dir, 'structure.json'), 'utf8')) as Structure;
  const bankDir = path.join(dir, 'bank');
  const banks = fs
    .readdirSync(bankDir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(fs.readFileSync(path.join(bankDir, f), 'utf8')) as BankFile);
  return { structure, banks };
}

/** Level → its groups, after checking every bank file against its level's plan. */
export function checkedBanks(structure: Structure, banks: readonly BankFile[]): Map<string, BankGroup[]> {
  const seen = { ids: new Set<string>(), texts: new Map<string, string>() };
  const problems: string[] = [];
  const byLevel = new Map<string, BankGroup[]>();
  for (const file of banks) {
    problems.push(...bankProblems(file, levelPlan(structure, file.level), seen));
    byLevel.set(file.level, [...(byLevel.get(file.level) ?? []), ...file.groups]);
  }
  if (problems.length) throw new Error(`question bank:\n  ${problems.join('\n  ')}`);
  return byLevel;
}

/**
 * Every exam id's groups, level by level, checked: full sections, at most a fifth of the groups
 * shared between two exams of a level, every group used, and no NAT-TEST exam the same as a
 * JLPT exam of its bank.
 */
export function composeExams(structure: Structure, byLevel: ReadonlyMap<string, BankGroup[]>): Map<number, ExamSelection> {
  const problems: string[] = [];
  const out = new Map<number, ExamSelection>();
  const signatures = new Map<string, string>();
  for (const [level, ranges] of Object.entries(structure.ids)) {
    const plan = levelPlan(structure, level);
    const bank = byLevel.get(plan.bank) ?? [];
    const ids = expandIds(ranges);
    let exams: ExamSelection[];
    try {
      exams = composeLevel(plan, bank, ids.length, level);
    } catch (err) {
      problems.push(`${level}: ${(err as Error).message}`);
      continue;
    }
    problems.push(...compositionProblems(level, plan, bank, exams));
    exams.forEach((exam, i) => {
      const sig = `${plan.bank}|${selectionSignature(exam)}`;
      const twin = signatures.get(sig);
      if (twin) problems.push(`${level} exam ${ids[i]} holds the same groups as ${twin}`);
      signatures.set(sig, `${level} exam ${ids[i]}`);
      out.set(ids[i], exam);
    });
  }
  if (problems.length) throw new Error(`exam composition:\n  ${problems.join('\n  ')}`);
  return out;
}

function writeIfChanged(file: string, data: string | Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  if (fs.existsSync(file)) {
    const old = fs.readFileSync(file);
    if (Buffer.compare(old, Buffer.from(data)) === 0) return;
  }
  fs.writeFileSync(file, data);
}

/** Deletes media files no document names any more (an edited script leaves its old audio behind). */
function pruneMedia(dir: string, keep: ReadonlySet<string>): void {
  if (!fs.existsSync(dir)) return;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    if (!keep.has(path.resolve(file))) fs.rmSync(file);
  }
}

/**
 * Builds every exam document and its media. Audio is named after a hash of its script, so a file
 * that already exists is reused and only new or edited scripts are synthesised.
 */
export async function buildExams(options: BuildOptions): Promise<BuildResult> {
  const { structure, banks } = readContent(options.contentDir);
  const byLevel = checkedBanks(structure, banks);
  // Composed before any audio is made, so a bank the exams cannot share out fails at once.
  const selections = composeExams(structure, byLevel);
  const mediaDir = path.join(options.outDir, MEDIA_DIR);
  const keep = new Set<string>();
  const media = { audio: new Map<string, string>(), groupImage: new Map<string, string>(), itemImage: new Map<string, string>() };
  let synthesized = 0;
  let reused = 0;

  const place = (root: { scheme: string; folder: string }, host: string, rel: string): { file: string; address: string } => {
    const file = path.resolve(mediaDir, root.scheme, root.folder, rel);
    keep.add(file);
    return { file, address: `${root.scheme}://${host}/${rel}` };
  };

  const audioJobs: { file: string; script: string }[] = [];
  for (const [level, groups] of byLevel) {
    const folder = `mock/${level.toLowerCase()}`;
    for (const g of groups) {
      if (g.script) {
        // The name carries the voices' version too, so a change of voices records everything again.
        const name = `${g.id}-${shortHash(`${VOICE_SCHEME}\n${g.script}`)}.wav`;
        const { file, address } = place(AUDIO_ROOT, options.hosts.host1, `${folder}/${name}`);
        if (fs.existsSync(file)) reused++;
        else audioJobs.push({ file, script: g.script });
        media.audio.set(g.id, address);
      }
      const pictures: [string, string, Map<string, string>][] = [];
      const draw = (what: string, picture: Picture): string => {
        try {
          return renderPicture(picture);
        } catch (e) {
          throw new Error(`picture of ${what}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
        }
      };
      if (g.picture) pictures.push([g.id, draw(g.id, g.picture), media.groupImage]);
      g.items.forEach((item, i) => {
        if (item.picture) pictures.push([itemKey(g.id, i), draw(`${g.id} item ${i + 1}`, item.picture), media.itemImage]);
      });
      for (const [key, svgText, target] of pictures) {
        const name = `${key.replace('#', '-')}-${shortHash(svgText)}.svg`;
        const { file, address } = place(IMAGE_ROOT, options.hosts.host2, `${folder}/${name}`);
        writeIfChanged(file, svgText);
        target.set(key, address);
      }
    }
  }
  const progress = progressLog('exams: audio', audioJobs.length, options.log);
  await Promise.all(
    audioJobs.map(async ({ file, script }) => {
      const wav = await options.synthesize(script);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // Written aside then renamed: an interrupted build leaves no half file that looks done.
      fs.writeFileSync(`${file}.tmp`, wav);
      fs.renameSync(`${file}.tmp`, file);
      synthesized++;
      progress();
    }),
  );
  pruneMedia(mediaDir, keep);
  const missing = [...keep].filter((file) => !fs.existsSync(file));
  if (missing.length) throw new Error(`exam media missing after the build: ${missing.slice(0, 5).join(', ')}`);

  const index: ExamIndex = {
    levels: {},
    media: [
      { root: AUDIO_ROOT, host: options.hosts.host1 },
      { root: IMAGE_ROOT, host: options.hosts.host2 },
    ].map(({ root, host }) => ({ from: `${root.scheme}://${host}/`, to: `${root.scheme}/${root.folder}/` })),
  };
  const addresses: MediaAddresses = media;
  for (const [level, ranges] of Object.entries(structure.ids)) {
    const plan = levelPlan(structure, level);
    const ids = expandIds(ranges);
    for (const id of ids) {
      const doc = assembleExam(id, plan, selections.get(id)!, addresses);
      assertExam(doc);
      writeIfChanged(path.join(options.outDir, `${id}.json`), JSON.stringify(doc));
    }
    index.levels[level] = ids;
  }
  // Written last and always touched: the build step compares its age with the sources.
  fs.writeFileSync(path.join(options.outDir, INDEX_FILE), `${JSON.stringify(index)}\n`);
  options.log?.(`exams: ${Object.values(index.levels).flat().length} documents, audio ${synthesized} new, ${reused} reused`);
  return { index, synthesized, reused };
}

import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerOptions } from '../app';
import { EP } from '../../src/core/network/endpoints';
import { encryptedRoute, tokenOf, type ApiReply } from '../envelope';
import { ExamStore } from '../examStore';
import { BUILD_DIR } from '../../shared/paths';
import { getStore, type Account } from '../store';
import { FILE_ASSETS_PATH } from '../../src/core/network/ServerPaths';

/** Folder of mock-exam media under the file base address (the app rewrites old media hosts to it). */
export const MEDIA_PREFIX = '/DeThiThuJlptNat/';

/** Just the figures of a document that the server checks a submitted result against. */
interface ExamLimits {
  points: number;
  minutes: number;
}

interface ExamEntry {
  level: string;
  text: string;
  limits: ExamLimits;
}

interface IndexFile {
  levels: Record<string, number[]>;
  media: { from: string; to: string }[];
}

/** The generated exam documents, read on first request for each id and again after a rebuild. */
export class ExamLibrary {
  private index: IndexFile = { levels: {}, media: [] };
  private levelOf = new Map<number, string>();
  private indexTime = -1;
  private readonly docs = new Map<number, ExamEntry>();

  constructor(readonly dir: string) {}

  private refresh(): void {
    const file = path.join(this.dir, 'index.json');
    const time = fs.statSync(file, { throwIfNoEntry: false })?.mtimeMs ?? 0;
    if (time === this.indexTime) return;
    this.indexTime = time;
    this.docs.clear();
    this.index = time ? (JSON.parse(fs.readFileSync(file, 'utf8')) as IndexFile) : { levels: {}, media: [] };
    this.levelOf = new Map(Object.entries(this.index.levels).flatMap(([level, ids]) => ids.map((id) => [id, level] as const)));
  }

  /** The document of a built-in id; null for any other id (never a path built from the input). */
  get(id: number): ExamEntry | null {
    this.refresh();
    const level = this.levelOf.get(id);
    if (level === undefined) return null;
    let entry = this.docs.get(id);
    if (!entry) {
      const text = fs.readFileSync(path.join(this.dir, `${id}.json`), 'utf8');
      const doc = JSON.parse(text) as { time: number; parts: { max_score: number }[] };
      entry = { level, text, limits: { points: doc.parts.reduce((sum, p) => sum + p.max_score, 0), minutes: doc.time } };
      this.docs.set(id, entry);
    }
    return entry;
  }

  /** The document text with its old media addresses pointing at this server's media folder. */
  withLocalMedia(text: string): string {
    return this.index.media.reduce((t, m) => t.replaceAll(m.from, `${FILE_ASSETS_PATH}${MEDIA_PREFIX}${m.to}`), text);
  }
}

const levelTitle = (level: string): string => (level.startsWith('N') ? `JLPT ${level}` : `NAT-TEST ${level}`);

/** The account fields a leaderboard row shows. */
export type ExamAccount = Pick<Account, 'id' | 'name' | 'avatar'> & { type_account?: string | null };

export interface ExamDeps {
  library: ExamLibrary;
  results: ExamStore;
  accountByToken: (token: string) => ExamAccount | undefined;
  accountById: (id: number) => ExamAccount | undefined;
}

const fail = (code: number, message: string): ApiReply => ({ code, message });

/** A whole decimal number, as the envelope hands every parameter over as text. */
function integerParam(value: string | undefined): number | null {
  if (value === undefined || !/^\s*-?\d+(\.0+)?\s*$/.test(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

function numberParam(value: string | undefined): number | null {
  if (value === undefined || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The exam under "Questions", where the introduction reads it (and rewrites its old media hosts).
 * The push-opened review reads the same reply at its root without rewriting, together with
 * "skills" and a title; that copy names the media on this server directly.
 */
export function examDocumentReply(params: Record<string, string>, deps: Pick<ExamDeps, 'library'>): ApiReply {
  const id = integerParam(params.id_dethi);
  const found = id === null ? null : deps.library.get(id);
  if (id === null || !found) return fail(404, 'This exam does not exist.');
  const atRoot = JSON.parse(deps.library.withLocalMedia(found.text)) as { parts: unknown[] };
  return {
    ...atRoot,
    skills: atRoot.parts,
    name: String(id),
    rank: { name: levelTitle(found.level) },
    code: 200,
    Questions: JSON.parse(found.text) as unknown,
  };
}

export function submitReply(
  params: Record<string, string>,
  account: ExamAccount | undefined,
  deps: Pick<ExamDeps, 'library' | 'results'>,
): ApiReply {
  if (!account) return fail(401, 'Please sign in again.');
  const id = integerParam(params.id_dethi);
  const found = id === null ? null : deps.library.get(id);
  if (id === null || !found) return fail(404, 'This exam does not exist.');
  const sumPoint = numberParam(params.sum_point);
  const sumTime = integerParam(params.sum_time);
  if (sumPoint === null || sumPoint < 0 || sumPoint > found.limits.points) return fail(400, 'The score is not valid for this exam.');
  if (sumTime === null || sumTime < 0 || sumTime > found.limits.minutes) return fail(400, 'The time is not valid for this exam.');
  deps.results.addResult({ examId: id, accountId: account.id, sumPoint: Math.round(sumPoint * 10) / 10, sumTime });
  return { code: 200, message: 'OK' };
}

export function rankingReply(params: Record<string, string>, deps: Pick<ExamDeps, 'library' | 'results' | 'accountById'>): ApiReply {
  const id = integerParam(params.id_dethi);
  if (id === null || !deps.library.get(id)) return fail(404, 'This exam does not exist.');
  const rows = deps.results.ranking(id).flatMap((r) => {
    // Names and avatars are read live, so a renamed learner shows the new name; deleted accounts drop out.
    const account = deps.accountById(r.accountId);
    if (!account) return [];
    return [
      {
        user_detail: { id: account.id, avatar: account.avatar, name: account.name, type_account: account.type_account ?? null },
        sum_point: r.sumPoint,
        lanthi: r.attempts,
        sum_time: r.sumTime,
        updated_at: r.updatedAt,
      },
    ];
  });
  return { code: 200, bxh_each_exam_hsk: rows };
}

export async function registerExamRoutes(app: FastifyInstance, options: ServerOptions, given?: Partial<ExamDeps>): Promise<void> {
  const library = given?.library ?? new ExamLibrary(path.join(BUILD_DIR, 'exams'));
  const store = () => getStore(options.dataDir);
  const deps: ExamDeps = {
    library,
    results: given?.results ?? new ExamStore(store().db),
    accountByToken: given?.accountByToken ?? ((token) => store().accountByToken(token)),
    accountById: given?.accountById ?? ((id) => store().account(id)),
  };

  await encryptedRoute(app, EP.getDeThiHSK, (params) => examDocumentReply(params, deps), {
    // The document's reply depends on its parameters alone (id, language) and is kept while the document is.
    replySlot: (params) => {
      const id = integerParam(params.id_dethi);
      const owner = id === null ? null : deps.library.get(id);
      if (!owner) return null;
      const key = JSON.stringify(Object.entries(params).sort(([a], [b]) => a.localeCompare(b)));
      return { owner, key };
    },
  });
  await encryptedRoute(app, EP.submitExamHsk, (params, req) => submitReply(params, deps.accountByToken(tokenOf(req)), deps));
  await encryptedRoute(app, EP.getBxhEachExamHsk, (params) => rankingReply(params, deps));

  // Media at the file base address, and at the bare folder for clients that address it directly.
  const mediaRoot = path.join(library.dir, 'media');
  fs.mkdirSync(mediaRoot, { recursive: true });
  for (const prefix of [`${FILE_ASSETS_PATH}${MEDIA_PREFIX}`, MEDIA_PREFIX]) {
    await app.register(async (scope) => {
      await scope.register(fastifyStatic, { root: mediaRoot, prefix, decorateReply: false, index: false, list: false });
    });
  }
}

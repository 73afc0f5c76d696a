import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildTestExams, callEncrypted } from '../testing/routeTesting';
import { ExamStore } from '../examStore';
import { getStore, type Store } from '../store';
import { EP } from '../../src/core/network/endpoints';
import { ExamLibrary, examReplySlot, registerExamRoutes } from './exam';

const device = { device_id: 'd', device_name: 'test', os: 'android', token_fcm: '' };

let work: string;
let app: FastifyInstance;
let store: Store;
let examsDir: string;
let clock = new Date('2026-03-01T08:00:00Z');

const call = (endpoint: { path: string }, params: Record<string, unknown>, token = '') => callEncrypted(app, endpoint, params, token);

beforeAll(async () => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'exam-routes-'));
  examsDir = path.join(work, 'exams');
  await buildTestExams(examsDir);
});

beforeEach(async () => {
  const dataDir = fs.mkdtempSync(path.join(work, 'data-'));
  store = getStore(dataDir);
  app = Fastify();
  await registerExamRoutes(app, { dataDir }, { library: new ExamLibrary(examsDir), results: new ExamStore(store.db, () => clock) });
  await app.ready();
  return async () => {
    await app.close();
    store.close();
  };
});

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

describe('the exam document', () => {
  it('answers the exam document under "Questions"', async () => {
    const reply = await call(EP.getDeThiHSK, { id_dethi: 6395 });
    expect(reply.code).toBe(200);
    const exam = reply.Questions as { id: number; parts: unknown[] };
    expect(exam.id).toBe(6395);
    expect(exam.parts).toHaveLength(3);
    expect(JSON.stringify(exam)).toContain('https://old1.example/');
  });

  it('also carries the exam at its root with "skills" and a title, its media on this server', async () => {
    // A Q5 exam: its listening shows pictures (the upper levels' papers print none).
    const reply = (await call(EP.getDeThiHSK, { id_dethi: 6381 })) as Record<string, unknown> & {
      parts: unknown[];
      rank: { name: string };
    };
    expect(reply).toMatchObject({ id: 6381, time: 90, pass_score: 80, name: '6381', rank: { name: 'NAT-TEST Q5' } });
    expect(reply.skills).toEqual(reply.parts);
    const text = JSON.stringify(reply.parts);
    expect(text).not.toMatch(/old[12]\.example/);
    const audio = /"audio":"(\/assets\/DeThiThuJlptNat\/[^"]+)"/.exec(text)![1];
    const image = /"image":"(\/assets\/DeThiThuJlptNat\/[^"]+)"/.exec(text)![1];
    for (const url of [audio, image]) expect((await app.inject(url)).statusCode, url).toBe(200);
  });

  it.each([[999], [0], ['abc'], ['715/../index'], [7.5], [null]])('answers a non-200 code with a message for id %j', async (id) => {
    const reply = await call(EP.getDeThiHSK, { id_dethi: id });
    expect(reply.code).not.toBe(200);
    expect(reply.message).toEqual(expect.any(String));
    expect(reply.Questions).toBeUndefined();
  });
});

describe('the kept exam reply', () => {
  // One kept copy per exam, whatever else a request carries: junk parameters must not each keep ~0.5 MB.
  it.each([
    ['a junk parameter', { id_dethi: '6395', junk: 'x1' }],
    ['another junk value', { id_dethi: '6395', junk: 'x2' }],
    ['a language', { id_dethi: '6395', language: 'en' }],
    ['the id written with a decimal point', { id_dethi: '6395.0' }],
  ])("shares the exam's one slot with %s", (_name, params) => {
    const library = new ExamLibrary(examsDir);
    const plain = examReplySlot({ id_dethi: '6395' }, library);
    expect(plain).not.toBeNull();
    expect(examReplySlot(params, library)).toEqual(plain);
  });

  it.each<Record<string, string>>([{ id_dethi: '999999' }, { id_dethi: 'abc' }, {}])('keeps nothing for %j', (params) => {
    expect(examReplySlot(params, new ExamLibrary(examsDir))).toBeNull();
  });
});

describe('/submitExamHsk and /getBxhEachExamHsk', () => {
  const guest = () => store.createGuest(device);
  const board = async (id: number) => {
    const reply = await call(EP.getBxhEachExamHsk, { id_dethi: id });
    expect(reply.code).toBe(200);
    return reply.bxh_each_exam_hsk as {
      user_detail: { id: number; name: string; avatar: string; type_account: string | null };
      sum_point: number;
      lanthi: number;
      sum_time: number;
      updated_at: string;
    }[];
  };

  it('stores each submission and ranks learners by best points, then less time', async () => {
    const [a, b, c] = [guest(), guest(), guest()];
    const sends: [typeof a, number, number][] = [
      [a, 120, 80],
      [b, 150, 88],
      [c, 120, 70],
      [a, 90, 50],
    ];
    for (const [who, sum_point, sum_time] of sends) {
      clock = new Date(clock.getTime() + 60_000);
      expect((await call(EP.submitExamHsk, { id_dethi: 739, sum_point, sum_time }, who.token)).code).toBe(200);
    }
    const rows = await board(739);
    expect(rows.map((r) => [r.user_detail.id, r.sum_point, r.sum_time, r.lanthi])).toEqual([
      [b.account.id, 150, 88, 1],
      [c.account.id, 120, 70, 1],
      [a.account.id, 120, 80, 2],
    ]);
    expect(rows[2]).toMatchObject({
      user_detail: { name: a.account.name, avatar: a.account.avatar, type_account: a.account.type_account },
      updated_at: '2026-03-01 08:04:00',
    });
    expect(await board(740)).toEqual([]);
  });

  it.each([
    ['the maximum in the whole time', 180, 90],
    ['nothing right after a minute', 0, 1],
  ])('takes %s', async (_, sum_point, sum_time) => {
    const reply = await call(EP.submitExamHsk, { id_dethi: 739, sum_point, sum_time }, guest().token);
    expect(reply.code).toBe(200);
    expect((await board(739)).map((r) => [r.sum_point, r.sum_time])).toEqual([[sum_point, sum_time]]);
  });

  it('adds exactly one row per submission', async () => {
    const a = guest();
    await call(EP.submitExamHsk, { id_dethi: 6381, sum_point: 100, sum_time: 60 }, a.token);
    expect((await board(6381))[0].lanthi).toBe(1);
    await call(EP.submitExamHsk, { id_dethi: 6381, sum_point: 100, sum_time: 60 }, a.token);
    expect((await board(6381))[0].lanthi).toBe(2);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['no token', { id_dethi: 739, sum_point: 10, sum_time: 5 }, false],
    ['an unknown exam', { id_dethi: 123, sum_point: 10, sum_time: 5 }, true],
    ['negative points', { id_dethi: 739, sum_point: -1, sum_time: 5 }, true],
    ['more points than the exam has', { id_dethi: 739, sum_point: 180.1, sum_time: 5 }, true],
    ['points that are no number', { id_dethi: 739, sum_point: 'many', sum_time: 5 }, true],
    ['more minutes than the exam lasts', { id_dethi: 739, sum_point: 10, sum_time: 91 }, true],
    ['minutes that are not whole', { id_dethi: 739, sum_point: 10, sum_time: 2.5 }, true],
    ['the maximum in no time at all', { id_dethi: 739, sum_point: 180, sum_time: 0 }, true],
    // Every sub-question of the test exams scores whole points.
    ['points no set of right answers gives', { id_dethi: 739, sum_point: 179.5, sum_time: 60 }, true],
  ])('refuses a submission with %s and stores nothing', async (_, params, signedIn) => {
    const a = guest();
    const reply = await call(EP.submitExamHsk, params, signedIn ? a.token : '');
    expect(reply.code).not.toBe(200);
    expect(reply.message).toEqual(expect.any(String));
    expect(await board(739)).toEqual([]);
  });

  it('answers an unknown exam’s board with a message', async () => {
    const reply = await call(EP.getBxhEachExamHsk, { id_dethi: 1 });
    expect(reply.code).toBe(404);
    expect(reply.message).toEqual(expect.any(String));
  });
});

describe('exam media', () => {
  it('serves built audio at the file base address and the bare folder, nothing outside it', async () => {
    const exam = JSON.parse(fs.readFileSync(path.join(examsDir, '739.json'), 'utf8')) as {
      parts: { content: { Questions: { general: { audio: string } }[] }[] }[];
    };
    const audio = exam.parts.flatMap((s) => s.content.flatMap((p) => p.Questions.map((g) => g.general.audio))).find(Boolean)!;
    const rel = audio.replace('https://old1.example/', 'https/kirtu1/');
    for (const url of [`/assets/DeThiThuJlptNat/${rel}`, `/DeThiThuJlptNat/${rel}`]) {
      const res = await app.inject(url);
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toMatch(/^audio\/(wav|x-wav|wave)/);
    }
    for (const url of [
      '/assets/DeThiThuJlptNat/../739.json',
      '/assets/DeThiThuJlptNat/%2e%2e/index.json',
      '/DeThiThuJlptNat/https/kirtu1/missing.wav',
    ]) {
      expect((await app.inject(url)).statusCode, url).toBe(404);
    }
  });
});

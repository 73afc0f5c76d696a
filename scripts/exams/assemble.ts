import type {
  BankGroup,
  DocGroup,
  DocSkill,
  DocSubQuestion,
  ExamDoc,
  LevelPlan,
  SkillPlan,
  Structure,
} from '../../shared/exams/types';

/** Addresses of the media the build produced, by group id (and item index for item pictures). */
export interface MediaAddresses {
  audio: ReadonlyMap<string, string>;
  groupImage: ReadonlyMap<string, string>;
  itemImage: ReadonlyMap<string, string>;
}

export const itemKey = (groupId: string, index: number): string => `${groupId}#${index}`;

/** 32-bit FNV-1a: a stable seed from a text, so every build draws the same exam for an id. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function seededShuffle<T>(items: readonly T[], seedText: string): T[] {
  const out = [...items];
  const rnd = seededRandom(hashText(seedText));
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

export function expandIds(ranges: readonly [number, number][]): number[] {
  return ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));
}

export function levelPlan(structure: Structure, level: string): LevelPlan {
  const plan = structure.levels[level];
  if (!plan) throw new Error(`no structure for level ${level}`);
  return plan;
}

/**
 * Shares a skill's points out as whole numbers in proportion to the weights, so the points of
 * its sub-questions add up to the skill's points exactly (largest remainders get the spare ones).
 */
export function sharePoints(weights: readonly number[], total: number): number[] {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (!weights.length || sum <= 0) return weights.map(() => 0);
  const exact = weights.map((w) => (w * total) / sum);
  const points = exact.map(Math.floor);
  let spare = total - points.reduce((a, b) => a + b, 0);
  const order = exact.map((x, i) => ({ i, rest: x - Math.floor(x) })).sort((a, b) => b.rest - a.rest || a.i - b.i);
  for (const { i } of order) {
    if (spare <= 0) break;
    points[i]++;
    spare--;
  }
  return points;
}

const html = (text: string | undefined): string => (text ?? '').replace(/\n/g, '<br>');

function subQuestion(group: BankGroup, index: number, media: MediaAddresses): DocSubQuestion {
  const item = group.items[index];
  let answers = item.a;
  let correct = item.c ?? 0;
  if (item.c === undefined) {
    const order = seededShuffle(
      item.a.map((_, i) => i),
      `${group.id}#${index}`,
    );
    answers = order.map((i) => item.a[i]);
    correct = order.indexOf(0);
  }
  return {
    question: html(item.q),
    image: media.itemImage.get(itemKey(group.id, index)) ?? '',
    answers,
    correctAnswer: correct,
    explainAll: { vi: html(item.vi), en: html(item.en) },
    explain_en: html(item.en),
  };
}

function docGroup(group: BankGroup, title: string, media: MediaAddresses): Omit<DocGroup, 'scores'> {
  return {
    title: group.title ?? title,
    general: {
      audio: media.audio.get(group.id) ?? '',
      image: media.groupImage.get(group.id) ?? '',
      txt_read: html(group.passage),
      text_read_en: html(group.passage_en),
      text_read_vi: html(group.passage_vi),
    },
    content: group.items.map((_, i) => subQuestion(group, i, media)),
  };
}

function docSkill(examId: number, skill: SkillPlan, byKind: ReadonlyMap<string, BankGroup[]>, media: MediaAddresses): DocSkill {
  const weights: number[] = [];
  const parts = skill.parts.map((part) => {
    const pool = byKind.get(part.kind) ?? [];
    if (pool.length < part.groups) {
      throw new Error(`exam ${examId}: part "${part.kind}" needs ${part.groups} group(s), the bank has ${pool.length}`);
    }
    const picked = seededShuffle(pool, `${examId}/${part.kind}`).slice(0, part.groups);
    const groups = picked.map((g) => {
      g.items.forEach(() => weights.push(part.weight));
      return docGroup(g, part.title, media);
    });
    return { kind: part.kind, groups };
  });
  const points = sharePoints(weights, skill.max_score);
  let next = 0;
  return {
    name: skill.name,
    time: skill.time,
    max_score: skill.max_score,
    min_score: skill.min_score,
    content: parts.map((p) => ({
      kind: p.kind,
      Questions: p.groups.map((g) => ({ ...g, scores: g.content.map(() => points[next++]) })),
    })),
  };
}

/** The whole exam document of one id, drawn from its level's bank. */
export function assembleExam(examId: number, plan: LevelPlan, bank: readonly BankGroup[], media: MediaAddresses): ExamDoc {
  const byKind = new Map<string, BankGroup[]>();
  for (const g of bank) byKind.set(g.kind, [...(byKind.get(g.kind) ?? []), g]);
  const parts = plan.skills.map((s) => docSkill(examId, s, byKind, media));
  return {
    id: examId,
    time: plan.skills.reduce((sum, s) => sum + s.time, 0),
    pass_score: plan.pass_score,
    parts,
  };
}

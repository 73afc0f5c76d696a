import type { BankGroup, DocGroup, DocSkill, DocSubQuestion, ExamDoc, LevelPlan, SkillPlan, Structure } from '../../shared/exams/types';
import type { ExamSelection } from './compose';
import { seededShuffle } from './seeded';

/** Addresses of the media the build produced, by group id (and item index for item pictures). */
export interface MediaAddresses {
  audio: ReadonlyMap<string, string>;
  groupImage: ReadonlyMap<string, string>;
  itemImage: ReadonlyMap<string, string>;
}

export const itemKey = (groupId: string, index: number): string => `${groupId}#${index}`;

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

function docSkill(skill: SkillPlan, parts: ExamSelection[number], media: MediaAddresses): DocSkill {
  const weights: number[] = [];
  const built = skill.parts.map((part, p) => {
    const groups = parts[p].map((g) => {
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
    content: built.map((p) => ({
      kind: p.kind,
      Questions: p.groups.map((g) => ({ ...g, scores: g.content.map(() => points[next++]) })),
    })),
  };
}

/** The whole exam document of one id from the groups chosen for it. */
export function assembleExam(examId: number, plan: LevelPlan, selection: ExamSelection, media: MediaAddresses): ExamDoc {
  const parts = plan.skills.map((s, i) => docSkill(s, selection[i], media));
  return {
    id: examId,
    time: plan.skills.reduce((sum, s) => sum + s.time, 0),
    pass_score: plan.pass_score,
    parts,
  };
}

import type { BankFile, BankGroup, ExamDoc, LevelPlan, Picture } from '../../shared/exams/types';
import { selectionIds, sharedGroups, slotSizes, type ExamSelection } from './compose';
import { renderPicture } from './pictures';

/** Kinds whose groups are heard: each needs a script to synthesise. */
export const LISTENING_KINDS = new Set([
  'Nghe hiểu chủ đề',
  'Nghe hiểu điểm chính',
  'Nghe hiểu khái quát',
  'Nghe hiểu diễn đạt',
  'Trả lời nhanh',
  'Nghe hiểu tổng hợp',
]);

/** The synthesiser's limit for one script. */
const MAX_SCRIPT = 1000;

/** What a learner reads or hears of a group; two groups with the same text are one question twice. */
export function questionText(g: BankGroup): string {
  const parts = [g.script ?? '', g.passage ?? '', ...g.items.map((i) => i.q ?? '')];
  return parts.join('\n').replace(/\s+/g, '');
}

/**
 * Problems of one bank file against its level's plan; empty when the file is sound. `seen` holds
 * the ids and question texts of the files checked before, so repeats across files are found too.
 */
export function bankProblems(file: BankFile, plan: LevelPlan, seen: { ids: Set<string>; texts: Map<string, string> }): string[] {
  const problems: string[] = [];
  const sizes = new Map<string, Set<number>>();
  for (const part of plan.skills.flatMap((s) => s.parts)) sizes.set(part.kind, new Set(slotSizes(part)));
  for (const g of file.groups) {
    const at = `${file.level}/${g.id}`;
    if (!g.id || seen.ids.has(g.id)) problems.push(`${at}: missing or repeated id`);
    seen.ids.add(g.id);
    const allowed = sizes.get(g.kind);
    if (!allowed) problems.push(`${at}: kind "${g.kind}" is not a part of ${file.level}`);
    else if (!allowed.has(g.items.length))
      problems.push(`${at}: ${g.items.length} sub-question(s), the part takes groups of ${[...allowed].join(' or ')}`);
    const text = questionText(g);
    const twin = seen.texts.get(`${file.level}\n${text}`);
    if (text && twin) problems.push(`${at}: same question text as ${twin}`);
    seen.texts.set(`${file.level}\n${text}`, g.id);
    if (LISTENING_KINDS.has(g.kind) && !g.script?.trim()) problems.push(`${at}: a listening group needs a script`);
    if (g.script && [...g.script].length > MAX_SCRIPT) problems.push(`${at}: the script is longer than ${MAX_SCRIPT} characters`);
    if (g.passage?.trim() && (!g.passage_vi?.trim() || !g.passage_en?.trim()))
      problems.push(`${at}: a passage needs its Vietnamese and English translation`);
    if (!g.items.length) problems.push(`${at}: no sub-questions`);
    const pictures: [string, Picture][] = g.picture ? [[at, g.picture]] : [];
    g.items.forEach((item, i) => {
      if (item.picture) pictures.push([`${at}#${i}`, item.picture]);
      if (!Array.isArray(item.a) || item.a.length < 2) return void problems.push(`${at}#${i}: fewer than two options`);
      if (!item.a.every((o) => typeof o === 'string')) problems.push(`${at}#${i}: an option is not text`);
      if (item.c !== undefined && (!Number.isInteger(item.c) || item.c < 0 || item.c >= item.a.length)) {
        problems.push(`${at}#${i}: right option ${item.c} is out of range`);
      }
      if (item.c === undefined) {
        if (new Set(item.a).size !== item.a.length) problems.push(`${at}#${i}: repeated options`);
        if (!item.a.every((o) => typeof o === 'string' && o.trim()))
          problems.push(`${at}#${i}: an empty option needs "c" (a picture or heard choice)`);
      }
      if (!item.vi?.trim() || !item.en?.trim()) problems.push(`${at}#${i}: explanation in Vietnamese and English needed`);
    });
    for (const [where, picture] of pictures) {
      try {
        renderPicture(picture);
      } catch (err) {
        problems.push(`${where}: picture: ${(err as Error).message}`);
      }
    }
  }
  return problems;
}

/** Sub-questions each section of the plan holds. */
export const planItems = (plan: LevelPlan): number[] =>
  plan.skills.map((s) => s.parts.reduce((n, p) => n + slotSizes(p).reduce((a, b) => a + b, 0), 0));

/**
 * Problems of a level's composed exams: section sizes that differ from the plan, two exams sharing
 * more than a fifth of their groups, a group no exam uses.
 */
export function compositionProblems(level: string, plan: LevelPlan, bank: readonly BankGroup[], exams: readonly ExamSelection[]): string[] {
  const problems: string[] = [];
  const want = planItems(plan);
  exams.forEach((exam, e) => {
    exam.forEach((skill, s) => {
      const have = skill.flat().reduce((n, g) => n + g.items.length, 0);
      if (have !== want[s]) problems.push(`${level} exam ${e + 1}: section ${s + 1} holds ${have} sub-questions, the plan ${want[s]}`);
    });
  });
  const groups = exams[0]?.flat(2).length ?? 0;
  for (let a = 0; a < exams.length; a++) {
    for (let b = a + 1; b < exams.length; b++) {
      const shared = sharedGroups(exams[a], exams[b]);
      if (shared > MAX_SHARED * groups) problems.push(`${level} exams ${a + 1} and ${b + 1} share ${shared} of ${groups} groups`);
    }
  }
  const used = new Set(exams.flatMap(selectionIds));
  const unused = bank.filter((g) => !used.has(g.id)).map((g) => g.id);
  if (unused.length) problems.push(`${level}: ${unused.length} group(s) in no exam (${unused.slice(0, 5).join(', ')}…)`);
  return problems;
}

/** The most of its groups an exam may share with another exam of its level. */
export const MAX_SHARED = 0.2;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isInt = (v: unknown): v is number => Number.isInteger(v);
const isStr = (v: unknown): v is string => typeof v === 'string';
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Problems of an exam document as the app reads it: every key the runner, renderers and sheets
 * need, scores per sub-question that add up to each skill's points, a reachable pass mark.
 */
export function examProblems(doc: unknown): string[] {
  const p: string[] = [];
  if (!isObj(doc)) return ['the document is not an object'];
  if (!isInt(doc.id)) p.push('"id" is not an integer');
  if (!isInt(doc.time)) p.push('"time" is not an integer');
  if (!isNum(doc.pass_score)) p.push('"pass_score" is not a number');
  if (!Array.isArray(doc.parts) || !doc.parts.length) return [...p, '"parts" is not a non-empty list'];
  let total = 0;
  let minutes = 0;
  (doc.parts as unknown[]).forEach((skill, s) => {
    if (!isObj(skill)) return void p.push(`skill ${s} is not an object`);
    if (!isStr(skill.name) || !skill.name) p.push(`skill ${s}: no name`);
    if (!isInt(skill.time) || skill.time <= 0) p.push(`skill ${s}: "time" is not a positive integer`);
    if (!isNum(skill.max_score) || !isNum(skill.min_score)) p.push(`skill ${s}: scores missing`);
    minutes += isInt(skill.time) ? skill.time : 0;
    let points = 0;
    if (!Array.isArray(skill.content) || !skill.content.length) return void p.push(`skill ${s}: no parts`);
    (skill.content as unknown[]).forEach((part, pi) => {
      const at = `${s}-${pi}`;
      if (!isObj(part) || !isStr(part.kind) || !part.kind) return void p.push(`part ${at}: no kind`);
      if (!Array.isArray(part.Questions) || !part.Questions.length) return void p.push(`part ${at}: no groups`);
      (part.Questions as unknown[]).forEach((group, q) => {
        const g = `${at}-${q}`;
        if (!isObj(group)) return void p.push(`group ${g} is not an object`);
        if (!isStr(group.title)) p.push(`group ${g}: "title" is not text`);
        const general = group.general;
        if (!isObj(general) || !isStr(general.audio)) p.push(`group ${g}: "general.audio" is not text`);
        const content = group.content;
        const scores = group.scores;
        if (!Array.isArray(content) || !content.length) return void p.push(`group ${g}: no sub-questions`);
        if (!Array.isArray(scores) || scores.length !== content.length || !scores.every(isNum)) {
          p.push(`group ${g}: "scores" must hold one number per sub-question`);
        } else {
          points += scores.reduce((a: number, b: number) => a + b, 0);
        }
        (content as unknown[]).forEach((sub, h) => {
          if (!isObj(sub)) return void p.push(`sub-question ${g}/${h} is not an object`);
          const answers = sub.answers;
          if (!Array.isArray(answers) || answers.length < 2 || !answers.every((a) => a === null || isStr(a))) {
            p.push(`sub-question ${g}/${h}: "answers" is not a list of texts`);
          } else if (!isInt(sub.correctAnswer) || sub.correctAnswer < 0 || sub.correctAnswer >= answers.length) {
            p.push(`sub-question ${g}/${h}: "correctAnswer" is not an option`);
          }
          if (!isObj(sub.explainAll) || !isStr(sub.explain_en) || !sub.explain_en) p.push(`sub-question ${g}/${h}: explanations missing`);
        });
      });
    });
    if (isNum(skill.max_score) && Math.abs(points - skill.max_score) > 1e-9) {
      p.push(`skill ${s}: sub-question points add up to ${points}, "max_score" is ${skill.max_score}`);
    }
    total += points;
  });
  if (isInt(doc.time) && doc.time !== minutes) p.push(`"time" ${doc.time} is not the sum of the skills' ${minutes}`);
  if (isNum(doc.pass_score) && (doc.pass_score <= 0 || doc.pass_score > total))
    p.push(`pass mark ${doc.pass_score} is outside 0..${total}`);
  return p;
}

export function assertExam(doc: ExamDoc): void {
  const problems = examProblems(doc);
  if (problems.length) throw new Error(`exam ${doc.id}: ${problems.join('; ')}`);
}

import type { BankFile, ExamDoc, LevelPlan } from '../../shared/exams/types';

/** Kinds whose groups are heard: each needs a script to synthesise. */
export const LISTENING_KINDS = new Set([
  'Nghe hiểu chủ đề',
  'Nghe hiểu điểm chính',
  'Nghe hiểu khái quát',
  'Nghe hiểu diễn đạt',
  'Trả lời nhanh',
  'Nghe hiểu tổng hợp',
]);

/** Problems of one bank file against its level's plan; empty when the file is sound. */
export function bankProblems(file: BankFile, plan: LevelPlan, seenIds: Set<string>): string[] {
  const problems: string[] = [];
  const kinds = new Set(plan.skills.flatMap((s) => s.parts.map((p) => p.kind)));
  for (const g of file.groups) {
    const at = `${file.level}/${g.id}`;
    if (!g.id || seenIds.has(g.id)) problems.push(`${at}: missing or repeated id`);
    seenIds.add(g.id);
    if (!kinds.has(g.kind)) problems.push(`${at}: kind "${g.kind}" is not a part of ${file.level}`);
    if (LISTENING_KINDS.has(g.kind) && !g.script?.trim()) problems.push(`${at}: a listening group needs a script`);
    if (g.passage?.trim() && (!g.passage_vi?.trim() || !g.passage_en?.trim())) problems.push(`${at}: a passage needs its Vietnamese and English translation`);
    if (!g.items.length) problems.push(`${at}: no sub-questions`);
    g.items.forEach((item, i) => {
      if (item.a.length < 2) problems.push(`${at}#${i}: fewer than two options`);
      if (item.c !== undefined && (!Number.isInteger(item.c) || item.c < 0 || item.c >= item.a.length)) {
        problems.push(`${at}#${i}: right option ${item.c} is out of range`);
      }
      if (item.c === undefined && new Set(item.a).size !== item.a.length) problems.push(`${at}#${i}: repeated options`);
      if (!item.vi?.trim() || !item.en?.trim()) problems.push(`${at}#${i}: explanation in Vietnamese and English needed`);
    });
  }
  for (const kind of kinds) {
    const need = Math.max(...plan.skills.flatMap((s) => s.parts.filter((p) => p.kind === kind).map((p) => p.groups)));
    const have = file.groups.filter((g) => g.kind === kind).length;
    if (have < need) problems.push(`${file.level}: part "${kind}" needs ${need} group(s), the bank has ${have}`);
  }
  return problems;
}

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
  if (isNum(doc.pass_score) && (doc.pass_score <= 0 || doc.pass_score > total)) p.push(`pass mark ${doc.pass_score} is outside 0..${total}`);
  return p;
}

export function assertExam(doc: ExamDoc): void {
  const problems = examProblems(doc);
  if (problems.length) throw new Error(`exam ${doc.id}: ${problems.join('; ')}`);
}

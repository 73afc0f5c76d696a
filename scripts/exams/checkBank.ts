// Checks the question bank as the build will, level by level, and prints what each part holds
// against what the exams need: `node --import tsx scripts/exams/checkBank.ts [N5 N4 …]`.
import path from 'node:path';
import { composeExams, readContent } from './buildExams';
import { expandIds, levelPlan } from './assemble';
import { slotSizes } from './compose';
import { bankProblems } from './validate';
import type { BankGroup } from '../../shared/exams/types';

const root = path.resolve(import.meta.dirname, '..', '..');
const { structure, banks } = readContent(path.join(root, 'content'));
const wanted = process.argv.slice(2).map((l) => l.toUpperCase());
const levels = wanted.length ? wanted : ['N5', 'N4', 'N3', 'N2', 'N1'];

const seen = { ids: new Set<string>(), texts: new Map<string, string>() };
const problems: string[] = [];
const byLevel = new Map<string, BankGroup[]>();
for (const file of banks) {
  const found = bankProblems(file, levelPlan(structure, file.level), seen);
  if (levels.includes(file.level)) problems.push(...found);
  byLevel.set(file.level, [...(byLevel.get(file.level) ?? []), ...file.groups]);
}

for (const level of levels) {
  const plan = levelPlan(structure, level);
  const exams = expandIds(structure.ids[level]).length;
  const bank = byLevel.get(level) ?? [];
  console.log(`\n${level}: ${exams} exams, ${bank.length} groups, ${bank.reduce((n, g) => n + g.items.length, 0)} sub-questions`);
  for (const part of plan.skills.flatMap((s) => s.parts)) {
    const sizes = new Map<number, number>();
    for (const s of slotSizes(part)) sizes.set(s, (sizes.get(s) ?? 0) + 1);
    for (const [size, perExam] of sizes) {
      const have = bank.filter((g) => g.kind === part.kind && g.items.length === size).length;
      const target = Math.ceil(perExam * (exams >= 15 ? 5 : 3.5));
      const mark = have >= target ? 'ok' : `needs ${target - have} more`;
      console.log(`  ${part.kind} (groups of ${size}): ${have} / ${target}  ${mark}`);
    }
  }
}

const only = {
  ...structure,
  ids: Object.fromEntries(Object.entries(structure.ids).filter(([l]) => levels.includes(levelPlan(structure, l).bank))),
};
try {
  composeExams(only, byLevel);
  console.log('\ncomposition: every exam full, overlaps within the limit');
} catch (err) {
  problems.push(
    ...(err as Error).message
      .split('\n')
      .slice(1)
      .map((l) => l.trim()),
  );
}
if (problems.length) {
  console.log(`\n${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  process.exitCode = 1;
} else {
  console.log('no problems');
}

// What one past paper holds: sections drawn from the level's question bank, numbered throughout.
import { assembleExam, levelPlan } from '../exams/assemble';
import { drawPaper, selectionSignature } from '../exams/compose';
import { hashText } from '../exams/seeded';
import type { BankGroup, Structure } from '../../shared/exams/types';

export interface PaperQuestion {
  /** 1-based running number over the whole paper. */
  number: number;
  /** Question text with `<u>` kept for underlining; other markup removed. */
  text: string;
  options: string[];
  /** 1-based right option. */
  answer: number;
}

export interface PaperGroup {
  instruction: string;
  passage: string;
  questions: PaperQuestion[];
}

export interface PaperSection {
  name: string;
  groups: PaperGroup[];
}

export interface PastPaper {
  key: string;
  level: string;
  /** "7_2019" → "2019年7月" */
  dateLabel: string;
  sections: PaperSection[];
  /** Spoken scripts of the paper's listening groups, in paper order. */
  scripts: string[];
}

const ENTITIES: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

/** Plain text of a bank HTML fragment: line breaks kept, `<u>` kept, every other tag dropped. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<(?!\/?u>)[^>]*>/gi, '')
    .replace(/&(#\d+|[a-z]+);/gi, (m, name: string) =>
      name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1))) : (ENTITIES[name.toLowerCase()] ?? m),
    );
}

export function dateLabel(dateCode: string): string {
  const [month, year] = dateCode.split('_');
  return `${year}年${month}月`;
}

/**
 * The paper of one exam key, the same at every build for the same bank: a full paper of the level
 * with its own draw of groups. A draw whose group set is in `taken` (a mock exam or an earlier
 * paper) is drawn again; the paper's own set is added to `taken`.
 */
export function pastPaper(
  structure: Structure,
  bank: readonly BankGroup[],
  level: string,
  dateCode: string,
  taken: Set<string> = new Set(),
): PastPaper {
  const key = `${level}_${dateCode}`;
  const plan = levelPlan(structure, level);
  let selection = drawPaper(plan, bank, key);
  for (let salt = 1; taken.has(selectionSignature(selection)); salt++) {
    if (salt > 100) throw new Error(`${key}: every draw repeats another paper`);
    selection = drawPaper(plan, bank, `${key}#${salt}`);
  }
  taken.add(selectionSignature(selection));
  // The group id stands in for the audio address, so the listening groups can be found again.
  const audio = new Map(bank.filter((g) => g.script).map((g) => [g.id, g.id]));
  const doc = assembleExam(hashText(key), plan, selection, {
    audio,
    groupImage: new Map(),
    itemImage: new Map(),
  });
  const byId = new Map(bank.map((g) => [g.id, g]));
  let next = 1;
  const scripts: string[] = [];
  const sections = doc.parts.map((skill) => ({
    name: skill.name,
    groups: skill.content.flatMap((part) =>
      part.Questions.map((g) => {
        const script = g.general.audio ? byId.get(g.general.audio)?.script : undefined;
        if (script) scripts.push(script);
        return {
          instruction: plainText(g.title),
          passage: plainText(g.general.txt_read),
          questions: g.content.map((q) => ({
            number: next++,
            text: plainText(q.question),
            options: q.answers.map(plainText),
            answer: q.correctAnswer + 1,
          })),
        };
      }),
    ),
  }));
  return { key, level, dateLabel: dateLabel(dateCode), sections, scripts };
}

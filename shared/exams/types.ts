/** Shapes of the authored question bank (content/exams) and of the exam documents built from it. */

export type Picture =
  | { type: 'clocks'; times: string[] }
  | { type: 'panels'; labels: string[]; caption?: string }
  | { type: 'notice'; title: string; rows: string[][] };

export interface BankItem {
  /** Sub-question text (HTML); may be empty for listening tasks whose question is only heard. */
  q?: string;
  /** Options. Without `c` the first one is right and the build shuffles them. */
  a: string[];
  /** 0-based right option; when given, the options keep their authored order. */
  c?: number;
  vi: string;
  en: string;
  picture?: Picture;
}

export interface BankGroup {
  id: string;
  /** The part kind this group fills, exactly as in the level structure. */
  kind: string;
  /** Instruction override; normally the part's own instruction is used. */
  title?: string;
  passage?: string;
  passage_vi?: string;
  passage_en?: string;
  /** Japanese dialogue or monologue that is synthesised into the group's audio. */
  script?: string;
  picture?: Picture;
  items: BankItem[];
}

export interface BankFile {
  level: string;
  groups: BankGroup[];
}

export interface PartPlan {
  kind: string;
  title: string;
  /** Question groups drawn from the bank for each exam. */
  groups: number;
  /** Relative weight of one sub-question of this part when the skill's points are shared out. */
  weight: number;
}

export interface SkillPlan {
  name: string;
  time: number;
  max_score: number;
  min_score: number;
  parts: PartPlan[];
}

export interface LevelPlan {
  /** Level of the bank the exams draw from ("N1" … "N5"). */
  bank: string;
  pass_score: number;
  skills: SkillPlan[];
}

export interface Structure {
  /** Exam ids per level as inclusive ranges, in the app's built-in order. */
  ids: Record<string, [number, number][]>;
  /** A NAT-TEST level mirrors the sections of its JLPT counterpart: `{ "like": "N5" }`. */
  levels: Record<string, LevelPlan | { like: string }>;
}

/* ---- the exam document ---- */

export interface DocSubQuestion {
  question: string;
  image: string;
  answers: string[];
  correctAnswer: number;
  explainAll: Record<string, string>;
  explain_en: string;
}

export interface DocGeneral {
  audio: string;
  image: string;
  txt_read: string;
  text_read_en: string;
  text_read_vi: string;
}

export interface DocGroup {
  title: string;
  general: DocGeneral;
  content: DocSubQuestion[];
  scores: number[];
}

export interface DocPart {
  kind: string;
  Questions: DocGroup[];
}

export interface DocSkill {
  name: string;
  time: number;
  max_score: number;
  min_score: number;
  content: DocPart[];
}

export interface ExamDoc {
  id: number;
  time: number;
  pass_score: number;
  parts: DocSkill[];
}

/** What the build writes beside the documents: every exam id by level. */
export interface ExamIndex {
  levels: Record<string, number[]>;
  /** Old media address prefixes and the folder under the media root each one stands for. */
  media: { from: string; to: string }[];
}

/** The exam index in the built exams folder. */
export const INDEX_FILE = 'index.json';

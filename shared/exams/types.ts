/** Shapes of the authored question bank (content/exams) and of the exam documents built from it. */

/** Things the picture drawer can draw, each as a small recognisable drawing built from shapes. */
export const PICTURE_OBJECTS = [
  // food and drink
  'apple',
  'orange',
  'banana',
  'bread',
  'rice',
  'egg',
  'cake',
  'bento',
  'sandwich',
  'fish',
  'meat',
  'vegetables',
  'coffee',
  'tea',
  'milk',
  'juice',
  'water',
  'beer',
  'noodles',
  'icecream',
  'chocolate',
  // tableware
  'cup',
  'glass',
  'bottle',
  'plate',
  'bowl',
  'chopsticks',
  'spoon',
  'fork',
  'knife',
  // things people carry or use
  'umbrella',
  'bag',
  'backpack',
  'hat',
  'book',
  'notebook',
  'dictionary',
  'newspaper',
  'magazine',
  'pen',
  'pencil',
  'eraser',
  'watch',
  'phone',
  'camera',
  'key',
  'glasses',
  'wallet',
  'money',
  'ticket',
  'letter',
  'stamp',
  'postcard',
  'map',
  'medicine',
  'towel',
  'present',
  'flowers',
  'calendar',
  'passport',
  'card',
  'tissue',
  // clothes
  'shoes',
  'shirt',
  'tshirt',
  'skirt',
  'trousers',
  'coat',
  'sweater',
  'socks',
  'dress',
  'tie',
  'scarf',
  'gloves',
  // transport and places
  'bicycle',
  'car',
  'bus',
  'train',
  'taxi',
  'airplane',
  'ship',
  'house',
  'building',
  'school',
  'hospital',
  'station',
  'shop',
  'bank',
  'post-office',
  'park',
  'library',
  'restaurant',
  'hotel',
  'temple',
  'mountain',
  'sea',
  'river',
  // nature and animals
  'tree',
  'flower',
  'sun',
  'cloud',
  'rain',
  'snow',
  'dog',
  'cat',
  'bird',
  // furniture and home
  'chair',
  'desk',
  'table',
  'bed',
  'sofa',
  'tv',
  'computer',
  'clock',
  'window',
  'door',
  'lamp',
  'refrigerator',
  'air-conditioner',
  'shelf',
  'box',
  'trash-can',
  'telephone',
  // leisure
  'ball',
  'guitar',
  'piano',
  'racket',
  'swimming',
  'movie',
  'music',
  'game',
] as const;

export type PictureObject = (typeof PICTURE_OBJECTS)[number];

/** Colours a drawing may be asked for; anything else is drawn in its own colours. */
export type PictureColour = 'red' | 'blue' | 'green' | 'yellow' | 'black' | 'white' | 'brown' | 'pink' | 'grey' | 'orange';

/** One drawn thing: the name alone, or with a count (drawn that many times), a colour and a short caption. */
export type PictureThing = PictureObject | { name: PictureObject; count?: number; colour?: PictureColour; label?: string };

export type PersonAction =
  | 'stand'
  | 'sit'
  | 'walk'
  | 'run'
  | 'wave'
  | 'eat'
  | 'drink'
  | 'read'
  | 'write'
  | 'phone'
  | 'sleep'
  | 'cook'
  | 'clean'
  | 'study'
  | 'shop'
  | 'swim'
  | 'sing'
  | 'bow'
  | 'point'
  | 'carry'
  | 'speak';

export interface PersonDrawing {
  who: 'man' | 'woman' | 'boy' | 'girl' | 'old-man' | 'old-woman';
  hair?: 'short' | 'long' | 'none';
  glasses?: boolean;
  hat?: boolean;
  /** What the person holds in a hand. */
  holding?: PictureObject;
  /** Colour of the top they wear. */
  top?: PictureColour;
  /** Trousers or a skirt below. */
  bottom?: 'trousers' | 'skirt' | 'shorts';
  action?: PersonAction;
  /** A speech bubble with an arrow to the speaker (the situation of an utterance question). */
  speaking?: boolean;
  label?: string;
}

/**
 * Pictures of the question bank, drawn as SVG by the build. A picture with several cells numbers
 * them 1, 2, 3… (the printed choices); a single cell is the question's own picture.
 */
export type Picture =
  | { type: 'clocks'; times: string[] }
  /** Text cards; only for choices the real test prints as words in boxes. */
  | { type: 'panels'; labels: string[]; caption?: string }
  | { type: 'notice'; title: string; rows: string[][] }
  /** Each cell holds one thing or several (a list draws them side by side in one cell). */
  | { type: 'objects'; cells: (PictureThing | PictureThing[])[]; caption?: string }
  /** Things with a price tag in yen, e.g. a shop shelf or a menu. */
  | { type: 'prices'; items: { thing: PictureThing; price: number }[]; caption?: string }
  /** Each cell one person (or a small group) doing something. */
  | { type: 'people'; cells: (PersonDrawing | PersonDrawing[])[]; caption?: string }
  /** A month page; marked days get a numbered circle (the choices) or a caption. */
  | { type: 'calendar'; year: number; month: number; marks: { day: number; label?: string }[]; caption?: string }
  /**
   * A street map on a grid of blocks (columns × rows); places sit on blocks with a name and an
   * optional drawing, `marks` are the numbered choices, `you` is where the speaker stands.
   */
  | {
      type: 'map';
      cols: number;
      rows: number;
      places: { at: [number, number]; name: string; icon?: PictureObject }[];
      marks: [number, number][];
      you?: [number, number];
    };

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
  /** Sub-questions of each of those groups: one count for all, or one per group in order. */
  items: number | number[];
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
  levels: Record<string, LevelPlan>;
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

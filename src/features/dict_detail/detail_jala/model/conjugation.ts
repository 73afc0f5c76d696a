/** One row of the conjugation table: the translated form name and the derived form. */
export class VerbObj {
  constructor(
    readonly name: string,
    readonly word: string,
  ) {}
}

const V1_ENDING = 'る';

/**
 * Endings per verb class: dictionary ending, past, negative, polite stem ("-" = none), te form,
 * potential, passive, causative, conditional, imperative, volitional ("" = the form does not exist).
 */
const TABLE: Readonly<Record<string, readonly string[]>> = {
  vs: ['する', 'した', 'しない', 'し', 'して', 'できる', 'される', 'させる', 'すれば', 'しろ', 'しよう'],
  vk: ['来る', 'きた', 'こない', 'き', 'きて', '来られる', '来られる', '来させる', 'くれば', 'こい', 'こよう'],
  v5u: ['う', 'った', 'わない', 'い', 'って', 'える', 'われる', 'わせる', 'えば', 'え', 'おう'],
  'v5u-s': ['う', 'うた', 'わない', 'い', 'うて', 'える', 'われる', 'わせる', 'えば', 'え', 'おう'],
  v5k: ['く', 'いた', 'かない', 'き', 'いて', 'ける', 'かれる', 'かせる', 'けば', 'け', 'こう'],
  'v5k-s': ['く', 'った', 'かない', 'き', 'って', 'ける', 'かれる', 'かせる', 'けば', 'け', 'こう'],
  v5g: ['ぐ', 'いだ', 'がない', 'ぎ', 'いで', 'げる', 'がれる', 'がせる', 'げば', 'げ', 'ごう'],
  v5s: ['す', 'した', 'さない', 'し', 'して', 'せる', 'される', 'させる', 'せば', 'せ', 'そう'],
  v5t: ['つ', 'った', 'たない', 'ち', 'って', 'てる', 'たれる', 'たせる', 'てば', 'て', 'とう'],
  v5n: ['ぬ', 'んだ', 'なない', 'に', 'んで', 'ねる', 'なれる', 'なせる', 'ねば', 'ね', 'のう'],
  v5b: ['ぶ', 'んだ', 'ばない', 'び', 'んで', 'べる', 'ばれる', 'ばせる', 'べば', 'べ', 'ぼう'],
  v5m: ['む', 'んだ', 'まない', 'み', 'んで', 'める', 'まれる', 'ませる', 'めば', 'め', 'もう'],
  v5r: ['る', 'った', 'らない', 'り', 'って', 'れる', 'られる', 'らせる', 'れば', 'れ', 'ろう'],
  // Potential and imperative as endings (りえる, れ): the forms ありえる / れる read as endings gave あありえる and あれる.
  'v5r-i': ['る', 'った', '', 'り', 'って', 'りえる', '', 'らせる', 'れば', 'れ', 'ろう'],
  // Potential れる: くだされる, いらっしゃれる (りえる gave くださりえる).
  v5aru: ['る', 'った', 'らない', 'い', 'って', 'れる', '', '', '', 'い', ''],
  v1: ['る', 'た', 'ない', '-', 'て', 'られる', 'られる', 'させる', 'れば', 'ろ', 'よう'],
};

/** The eleven endings of a verb class, or undefined for any other code. */
export function func_tableConjugationConvert(code: string): readonly string[] | undefined {
  return Object.hasOwn(TABLE, code) ? TABLE[code] : undefined;
}

const escapeRegExp = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `label(n)` gives the translated name of row n ("dictDetail.meaning.chiadongtu.v" + n). */
export function getConjugationTableOfVerb(
  word: string,
  reading: string,
  code: string,
  label: (row: number) => string,
): VerbObj[] | undefined {
  if (reading === '') return undefined;
  const cleaned = reading.includes('「') ? reading.replace(/[「」]/g, '') : reading;
  const e = func_tableConjugationConvert(code);
  if (!e) return undefined;
  let w = word;
  let r1 = cleaned.split(' ')[0];
  if (!w.includes(e[0])) {
    w += e[0];
    r1 += e[0];
  }
  const p = new RegExp(`${escapeRegExp(e[0])}$`);
  const rep = (ending: string) => w.replace(p, () => ending);
  const rows: VerbObj[] = [];
  const add = (n: number, form: string) => rows.push(new VerbObj(label(n), form));
  add(1, w === r1 ? w : `${w}/${r1}`);
  add(2, rep(e[1]));
  if (e[2] !== '') add(3, rep(e[2]));
  else if (w.includes('する')) add(3, w.replaceAll('する', 'しない'));
  else if (w.includes('くる')) add(3, w.replaceAll('くる', 'こない'));
  // The negative of ある (class v5r-i) is the plain ない.
  else add(3, 'ない');
  add(4, `${rep(e[3] === '-' ? '' : e[3])}ます`);
  if (e[4] !== '') add(5, rep(e[4]));
  if (e[5] !== '') add(6, rep(e[5]));
  if (e[6] !== '') add(7, rep(e[6]));
  if (e[7] !== '') add(8, rep(e[7]));
  if (e[6] !== '' && e[7] !== '') add(9, rep(e[7]).replace(new RegExp(`${V1_ENDING}$`), 'られる'));
  if (e[8] !== '') add(10, rep(e[8]));
  if (e[9] !== '') add(11, rep(e[9]));
  if (e[10] !== '') add(12, rep(e[10]));
  add(13, `${w}な`);
  return rows;
}

/**
 * The codes of the meanings' "kind" texts, in order of first appearance. An absent or empty "kind"
 * is passed over; one that is null or no text makes the content unreadable.
 */
export function kindCodes(content: string): string[] {
  const parsed: unknown = JSON.parse(content);
  if (!Array.isArray(parsed)) throw new Error('content is no list');
  const codes: string[] = [];
  for (const m of parsed) {
    if (m === null || typeof m !== 'object' || Array.isArray(m)) throw new Error('meaning is no object');
    const kind = (m as Record<string, unknown>).kind;
    if (kind === undefined) continue;
    if (typeof kind !== 'string') throw new Error('kind is no text');
    if (kind === '') continue;
    for (const piece of kind.split(',')) {
      const code = piece.trim();
      if (!codes.includes(code)) codes.push(code);
    }
  }
  return codes;
}

/** The conjugation rows of an entry; any failure gives none. */
export function calculateConjugation(word: string, reading: string, content: string, label: (row: number) => string): VerbObj[] {
  try {
    for (const code of kindCodes(content)) {
      const rows = getConjugationTableOfVerb(word, reading, code, label);
      if (rows && rows.length > 0) return rows;
    }
  } catch {
    // Unreadable content shows no table.
  }
  return [];
}

/** Script tests and the katakana → hiragana conversion the readings use. */

const JAPANESE_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x3040, 0x309f],
  [0x30a0, 0x30ff],
  [0xff61, 0xff65],
  [0xff66, 0xff9f],
  [0x3000, 0x303f],
  [0x30fb, 0x30fc],
  [0xff01, 0xff0f],
  [0xff1a, 0xff1f],
  [0xff3b, 0xff3f],
  [0xff5b, 0xff60],
  [0xffe0, 0xffee],
  [0xff21, 0xff3a],
  [0xff41, 0xff5a],
  [0xff10, 0xff19],
  [0x4e00, 0x9fff],
  [0x3400, 0x4dbf],
];

const inRanges = (cp: number, ranges: ReadonlyArray<readonly [number, number]>) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);

const KANA_RANGES: ReadonlyArray<readonly [number, number]> = [
  [0x3041, 0x3096],
  [0x30fc, 0x30fc],
  [0x30a1, 0x30fc],
];

function every(text: string, test: (cp: number) => boolean): boolean {
  for (const ch of text) if (!test(ch.codePointAt(0)!)) return false;
  return true;
}

export const isJapanese = (text: string): boolean => every(text, (cp) => inRanges(cp, JAPANESE_RANGES));
export const isKana = (text: string): boolean => every(text, (cp) => inRanges(cp, KANA_RANGES));

/** A kanji in the sense of the speaking-practice comparison (U+4E00–U+9FAF). */
export const hasKanji = (text: string): boolean => /[\u4e00-\u9faf]/.test(text);

const VOWEL_OF: Record<string, string> = {
  a: 'あ',
  i: 'い',
  u: 'う',
  e: 'え',
  o: 'う',
};

// The vowel row of each hiragana, for turning a long-vowel mark after it into that vowel.
const ROWS: Record<string, string> = {
  a: 'あぁかがさざただなはばぱまやゃらわゎ',
  i: 'いぃきぎしじちぢにひびぴみりゐ',
  u: 'うぅくぐすずつづっぬふぶぷむゆゅるゔ',
  e: 'えぇけげせぜてでねへべぺめれゑ',
  o: 'おぉこごそぞとどのほぼぽもよょろを',
};
const vowelOfKana = new Map<string, string>();
for (const [vowel, chars] of Object.entries(ROWS)) for (const ch of chars) vowelOfKana.set(ch, vowel);

/**
 * Katakana U+30A1–U+30FA shift to hiragana (small ヵ/ヶ stay); the long-vowel mark becomes the
 * vowel of the kana it follows when that kana was converted, and stays otherwise.
 */
export function katakanaToHiragana(text: string): string {
  let out = '';
  let lastConverted: string | null = null;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (cp >= 0x30a1 && cp <= 0x30fa && ch !== 'ヵ' && ch !== 'ヶ') {
      const h = String.fromCodePoint(cp - 0x60);
      out += h;
      lastConverted = h;
      continue;
    }
    if (cp === 0x30fc && lastConverted !== null) {
      const vowel = vowelOfKana.get(lastConverted);
      const v = vowel ? VOWEL_OF[vowel] : undefined;
      if (v) {
        out += v;
        lastConverted = v;
        continue;
      }
    }
    out += ch;
    lastConverted = null;
  }
  return out;
}

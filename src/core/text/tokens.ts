import { isJapanese, isKana, katakanaToHiragana } from './kana';

/** One token in MeCab's own terms: the surface and the comma-split feature fields. */
export interface MecabToken {
  surface: string;
  features: string[];
}

/** The token map the furigana views read: three lists of equal length, one entry per token. */
export interface MecabResultMap {
  mecabSurfaces: string[];
  mecabPOS: string[];
  mecabReadings: string[];
}

/** The fields kuromoji's IPADIC formatter gives a token. */
export interface KuromojiToken {
  surface_form: string;
  pos: string;
  pos_detail_1: string;
  pos_detail_2: string;
  pos_detail_3: string;
  conjugated_type: string;
  conjugated_form: string;
  basic_form: string;
  reading?: string;
  pronunciation?: string;
}

/**
 * IPADIC feature positions: POS, three subdivisions, conjugation type and form, base form,
 * reading, pronunciation. Unknown words carry no reading, so they have the first seven only.
 */
export function fromKuromoji(t: KuromojiToken): MecabToken {
  const features = [t.pos, t.pos_detail_1, t.pos_detail_2, t.pos_detail_3, t.conjugated_type, t.conjugated_form, t.basic_form];
  if (t.reading !== undefined && t.reading !== '') {
    features.push(t.reading, t.pronunciation ?? t.reading);
  }
  return { surface: t.surface_form, features };
}

/** Every run of white space (the ideographic space and other Unicode spaces included). */
export const stripWhitespace = (text: string): string => text.replace(/\s+/gu, '');

export const NO_READING = ' ';

export function readingOf(token: MecabToken): string {
  const { surface, features } = token;
  if (isJapanese(surface) && !isKana(surface) && features.length >= 8 && features[7] !== surface) {
    return katakanaToHiragana(features[7]);
  }
  return NO_READING;
}

export const posOf = (token: MecabToken): string => token.features.slice(0, 4).join('-');

export function toResultMap(tokens: readonly MecabToken[]): MecabResultMap {
  const map: MecabResultMap = {
    mecabSurfaces: [],
    mecabPOS: [],
    mecabReadings: [],
  };
  for (const t of tokens) {
    map.mecabSurfaces.push(t.surface);
    map.mecabPOS.push(posOf(t));
    map.mecabReadings.push(readingOf(t));
  }
  return map;
}

export function toHiraganaText(tokens: readonly MecabToken[]): string {
  return tokens
    .map((t) => {
      const r = readingOf(t);
      return r !== '' && r !== NO_READING ? r : t.surface;
    })
    .join('');
}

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

import { hasKanji } from '@core/text/kana';

/** Removed before comparing: "。", ".", "?", "？", the ASCII space, "！" and "，" — nothing else. */
export const normalizeSpeech = (text: string): string => text.replace(/[。.?？ ！，]/g, '');

export type Verdict = 'none' | 'match' | 'noMatch';

/**
 * Judges what was heard against the target and its reading. Exact text equality only; a heard
 * text with kanji gets a second chance through its hiragana reading.
 */
export function judgeSpeech(heard: string, coreWord: string, corePhonetic: string, toHiragana: (text: string) => string): Verdict {
  const h = normalizeSpeech(heard);
  if (h === '') return 'none';
  if (h === coreWord || h === corePhonetic) return 'match';
  if (!hasKanji(h)) return 'noMatch';
  const kana = toHiragana(h);
  return kana === coreWord || kana === corePhonetic ? 'match' : 'noMatch';
}

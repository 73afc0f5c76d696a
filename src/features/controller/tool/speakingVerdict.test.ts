import { describe, expect, it } from 'vitest';
import { judgeSpeech, normalizeSpeech, type Verdict } from './speakingVerdict';

// Stands in for the MeCab reading of the few kanji texts below.
const READINGS: Record<string, string> = {
  食べる: 'たべる',
  喰べる: 'たべる',
  食べた: 'たべた',
  箸: 'はし',
  橋: 'はし',
};
const toHiragana = (t: string) => READINGS[t] ?? t;

describe('speaking-practice verdict', () => {
  it.each<[string, string, string, string, Verdict]>([
    ['たべる。', '食べる', 'たべる', 'full stop is dropped', 'match'],
    ['たべる、', '食べる', 'たべる', 'ideographic comma is kept', 'noMatch'],
    ['たべる，', '食べる', 'たべる', 'full-width comma is dropped', 'match'],
    ['食べる', '食べる', 'たべる', 'the kanji form', 'match'],
    ['食べた', '食べる', 'たべる', 'another conjugated form', 'noMatch'],
    ['喰べる', '食べる', 'たべる', 'other kanji, same reading', 'match'],
    ['タベル', '食べる', 'たべる', 'katakana is compared as written', 'noMatch'],
    ['た べ る ？', '食べる', 'たべる', 'ASCII spaces and question marks go', 'match'],
    ['たべる!', '食べる', 'たべる', 'ASCII "!" stays', 'noMatch'],
    ['', '食べる', 'たべる', 'nothing heard yet', 'none'],
    [' 。. ', '食べる', 'たべる', 'only removed characters', 'none'],
    ['はし', '橋', 'はし', 'reading of the target', 'match'],
  ])('%j against %s (%s): %s → %s', (heard, word, phonetic, _why, verdict) => {
    expect(judgeSpeech(heard, normalizeSpeech(word), normalizeSpeech(phonetic), toHiragana)).toBe(verdict);
  });

  it('removes exactly the seven characters and nothing else', () => {
    expect(normalizeSpeech('a。b.c?d？e f！g，h、i!j\u3000k')).toBe('abcdefgh、i!j\u3000k');
  });
});

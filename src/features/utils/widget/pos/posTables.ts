/** Part-of-speech colours and labels, keyed by the MeCab POS text ("名詞-一般-*-*"). */

interface PosRow {
  test: (pos: string) => boolean;
  label: string;
  color: string;
}

export const suffixColor = '#ff0000';
export const naAdjectiveColor = '#7f0000';
export const nounColor = '#191970';
export const prefixColor = '#006400';
export const verbColor = '#ff8c00';
export const iAdjectiveColor = '#528b8b';
export const adverbColor = '#0000cd';
export const adnominalColor = '#deb887';
export const conjunctionColor = '#00ff00';
export const particleColor = '#00bfff';
export const auxVerbColor = '#ff00ff';
export const exclamationColor = '#dda0dd';
export const fillerColor = '#ff1493';
export const interjectionColor = '#98fb98';

const starts = (prefix: string) => (pos: string) => pos.startsWith(prefix);

// Order matters: the first row that holds decides (a noun suffix is a suffix, not a noun).
const ROWS: readonly PosRow[] = [
  { test: (pos) => pos.includes('-接尾'), label: 'suffix', color: suffixColor },
  {
    test: starts('名詞-形容動詞語幹'),
    label: 'na-adjective',
    color: naAdjectiveColor,
  },
  { test: starts('名詞'), label: 'noun', color: nounColor },
  { test: starts('接頭詞'), label: 'prefix', color: prefixColor },
  { test: starts('動詞'), label: 'verb', color: verbColor },
  { test: starts('形容詞'), label: 'i-adjective', color: iAdjectiveColor },
  { test: starts('副詞'), label: 'adverb', color: adverbColor },
  { test: starts('連体詞'), label: 'adnominal', color: adnominalColor },
  { test: starts('接続詞'), label: 'conjunction', color: conjunctionColor },
  { test: starts('助詞'), label: 'particle', color: particleColor },
  { test: starts('助動詞'), label: 'auxilary verb', color: auxVerbColor },
  { test: starts('感動詞'), label: 'exclamation', color: exclamationColor },
  { test: starts('フィラ'), label: 'filler', color: fillerColor },
  { test: starts('その他'), label: 'interjection', color: interjectionColor },
];

const rowOf = (pos: string): PosRow | undefined => ROWS.find((r) => r.test(pos));

export function posToColor(pos: string): string | undefined {
  return rowOf(pos)?.color;
}

export function posToTranslation(pos: string): string | undefined {
  const row = rowOf(pos);
  if (!row) console.debug(`${pos} is an unknown POS`);
  return row?.label;
}

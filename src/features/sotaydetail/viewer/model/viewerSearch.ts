import { StringUltil } from '@core/util/StringUltil';
import type { NotebookEntry } from './NotebookFamily';

/** Time the type-ahead waits after the last keystroke. */
export const SUGGEST_DELAY_MS = 300;

/**
 * The entries a search text suggests, in list order: by position number, word, reading and meaning
 * (as typed), or by Sino-Vietnamese reading whatever the case on either side.
 */
export function suggestionsFor<E extends NotebookEntry>(list: readonly E[], text: string, hanOf: (e: E) => string): E[] {
  if (text === '') return [];
  const folded = StringUltil.foldCase(text);
  return list.filter(
    (e) =>
      String(e.index + 1).includes(text) ||
      e.word.includes(text) ||
      e.phonetic.includes(text) ||
      e.mean.includes(text) ||
      StringUltil.foldCase(hanOf(e)).includes(folded),
  );
}

/** One learner text as an FTS5 phrase: its characters never act as query syntax. */
export function ftsPhrase(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** The texts as phrases joined by OR. */
export function ftsAnyOf(texts: readonly string[]): string {
  return texts.map(ftsPhrase).join(' OR ');
}

/** A phrase anchored at the column's first token and taken as a prefix. */
export function ftsFirstTokenPrefix(text: string): string {
  return `^${ftsPhrase(text)}*`;
}

/** A full-text statement that fails (odd characters the tokenizer turns into an empty phrase) reads as no rows. */
export async function orEmpty<T>(run: () => Promise<T[]>): Promise<T[]> {
  try {
    return await run();
  } catch {
    return [];
  }
}

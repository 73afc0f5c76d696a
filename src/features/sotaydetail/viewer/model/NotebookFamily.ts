/** What the viewer needs of an entry of either family. */
export interface NotebookEntry {
  readonly id: number;
  readonly index: number;
  readonly word: string;
  readonly phonetic: string;
  readonly mean: string;
  images: string[];
  tag: number;
  /** The same entry at another position. */
  at(index: number): this;
}

/**
 * The differences between the built-in and the user notebooks' viewers: where tags, pictures and
 * the position are written, which field is the Sino-Vietnamese reading and what is spoken.
 */
export interface NotebookFamily<E extends NotebookEntry> {
  readonly key: 'macdinh' | 'tutao';
  hanOf(entry: E): string;
  /** The text spoken after a move. */
  spokenText(entry: E): string;
  updateTag(id: number, tag: number): Promise<unknown>;
  updateImages(id: number, images: readonly string[]): Promise<unknown>;
  savePosition(notebookId: number, index: number): Promise<unknown>;
}

/** The tag colours: red, green, blue, black. */
export const TAG_COLORS = ['#F44336', '#4CAF50', '#2196F3', '#000000'] as const;

export const tagColor = (tag: number): string => TAG_COLORS[tag] ?? TAG_COLORS[0];

/** The tag after a tap on its dot: red → green → blue → black → red. */
export const nextTag = (tag: number): number => ((tag >= 0 && tag <= 3 ? tag : 0) + 1) % 4;

/**
 * The entries carrying one of the tags, renumbered, with each one's position in the whole list
 * (the position the notebook saves, so a filter doesn't move it).
 */
export function filterByTags<E extends NotebookEntry>(all: readonly E[], tags: readonly number[]): { list: E[]; fullIndex: number[] } {
  // every entry passes: the records already stand at their positions
  if (all.every((e) => tags.includes(e.tag))) return { list: [...all], fullIndex: all.map((_, i) => i) };
  const list: E[] = [];
  const fullIndex: number[] = [];
  all.forEach((e, i) => {
    if (!tags.includes(e.tag)) return;
    fullIndex.push(i);
    list.push(e.at(list.length));
  });
  return { list, fullIndex };
}

/** Where a filtered list opens for a saved whole-list position: that entry, or the next one shown, else 0. */
export function startIndexFor(saved: number, fullIndex: readonly number[], fullCount: number): number {
  if (saved > fullCount - 1 || saved < 0) return 0;
  const at = fullIndex.findIndex((i) => i >= saved);
  return at < 0 ? 0 : at;
}

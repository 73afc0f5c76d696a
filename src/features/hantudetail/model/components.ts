/** One ruby item of the components row: the component (or a separator) and its name above it. */
export class RubyTextDataKanjiBo {
  constructor(
    readonly text: string,
    readonly ruby?: string,
  ) {}
}

export const COMPONENT_SEPARATOR = ', ';

export interface ComponentsRow {
  /** The component characters one by one. */
  characters: string[];
  /** Components with their names, each followed by a separator; empty when the names don't fit. */
  items: RubyTextDataKanjiBo[];
}

/**
 * The components row of a kanji from `comp` (blanks removed) and `compDetail`. A failure while
 * reading the names keeps what was read until then.
 */
export function computeComponents(comp: string, compDetail: string): ComponentsRow {
  const characters = comp === '' ? [] : comp.split('');
  const items: RubyTextDataKanjiBo[] = [];
  try {
    const list: unknown = compDetail === '' || compDetail === '[]' ? [] : JSON.parse(compDetail);
    if (!Array.isArray(list)) throw new Error('compDetail is no list');
    if (list.length > 0 && list.length >= characters.length) {
      for (const entry of list as unknown[]) {
        if (entry === null || typeof entry !== 'object') throw new Error('entry is no object');
        const { w, h } = entry as Record<string, unknown>;
        if (typeof w !== 'string') throw new Error('"w" is no text');
        if (h !== undefined && h !== null && typeof h !== 'string') throw new Error('"h" is no text');
        items.push(new RubyTextDataKanjiBo(w, h ?? undefined));
        items.push(new RubyTextDataKanjiBo(COMPONENT_SEPARATOR));
      }
    }
  } catch {
    // What was read stays.
  }
  return { characters, items };
}

/** The explanation lines: "##" separates them, each shown after "- ". */
export const detailLines = (detail: string): string => detail.replaceAll('##', '\n- ');

/** Readings separated by blanks, shown separated by ", ". */
export const readingList = (readings: string): string => readings.replaceAll(' ', ', ');

/** A kanji's drawing column holds an outline drawing (SVG) rather than stroke data (JSON). */
export const isOutlineDrawing = (img: string): boolean => img.trimStart().startsWith('<');

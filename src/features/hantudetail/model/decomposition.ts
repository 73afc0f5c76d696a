import type { ObjPhanTach } from '@core/database/model/KanjiRecords';

/** One box of the tree; identity is the node itself, so repeated components are separate boxes. */
export class ObjNode {
  readonly children: ObjNode[] = [];
  constructor(readonly word: string) {}
}

export interface ObjPhanTachFutureBuider {
  root: ObjNode;
  /** Component text → Sino-Vietnamese name. */
  mapHanViet: Map<string, string>;
}

export type DecompLookup = (text: string) => Promise<ObjPhanTach[]>;

/**
 * Builds the component tree of a kanji, depth first, one lookup at a time. A component already on
 * its own path from the root is not expanded again, so cyclic data cannot recurse without end.
 */
export async function buildDecomposition(kanji: string, lookup: DecompLookup): Promise<ObjPhanTachFutureBuider> {
  const root = new ObjNode(kanji);
  const mapHanViet = new Map<string, string>();
  const expand = async (parent: ObjNode, text: string, path: ReadonlySet<string>): Promise<void> => {
    const [row] = await lookup(text);
    if (!row) return;
    if (row.Comp !== '' && row.Comp !== text) {
      const inner = new Set(path).add(text);
      for (const part of row.Comp.split(',')) {
        const node = new ObjNode(part);
        parent.children.push(node);
        if (!inner.has(part)) await expand(node, part, inner);
      }
    }
    mapHanViet.set(text, row.HanViet);
  };
  await expand(root, kanji, new Set());
  if (root.children.length === 0) root.children.push(new ObjNode(kanji));
  return { root, mapHanViet };
}

import { hierarchy, tree } from 'd3-hierarchy';
import type { ObjNode } from './decomposition';

export const SIBLING_SEPARATION = 30;
export const LEVEL_SEPARATION = 30;
export const SUBTREE_SEPARATION = 15;
const ROOM = 25;
const PAD = 6;
const TEXT_SIZE = 32;
const NAME_SIZE = 13;

export interface PlacedBox {
  node: ObjNode;
  name: string;
  /** Centre x and top y of the box. */
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PlacedEdge {
  /** Polyline points: bottom centre of the parent, the elbow run, top centre of the child. */
  points: Array<[number, number]>;
}

export interface TreeDrawing {
  boxes: PlacedBox[];
  edges: PlacedEdge[];
  width: number;
  height: number;
}

/** Box size from its texts (component at 32, name under it at the label size). */
export function boxSize(word: string, name: string): { width: number; height: number } {
  const textWidth = [...word].length * TEXT_SIZE;
  const nameWidth = name === '' ? 0 : [...name].length * NAME_SIZE * 0.62;
  return { width: Math.max(textWidth, nameWidth) + 2 * PAD, height: TEXT_SIZE * 1.2 + (name === '' ? 0 : NAME_SIZE * 1.4) + 2 * PAD };
}

/**
 * Lays the tree out top to bottom with the tidy-tree algorithm: boxes of one level share a row,
 * siblings 30 apart and separate subtrees 15 further; edges are right-angled connectors whose
 * horizontal run lies half a level separation above the child.
 */
export function layoutTree(root: ObjNode, names: ReadonlyMap<string, string>): TreeDrawing {
  const h = hierarchy(root, (n) => n.children);
  const sizes = new Map<ObjNode, { width: number; height: number }>();
  h.each((d) => sizes.set(d.data, boxSize(d.data.word, names.get(d.data.word) ?? '')));
  const maxW = Math.max(...[...sizes.values()].map((s) => s.width));
  const rowH = Math.max(...[...sizes.values()].map((s) => s.height));
  const laid = tree<ObjNode>()
    .nodeSize([maxW + SIBLING_SEPARATION, rowH + LEVEL_SEPARATION])
    .separation((a, b) => (a.parent === b.parent ? 1 : 1 + SUBTREE_SEPARATION / (maxW + SIBLING_SEPARATION)))(h);
  const nodes = laid.descendants();
  const minX = Math.min(...nodes.map((d) => d.x - sizes.get(d.data)!.width / 2));
  const boxes: PlacedBox[] = nodes.map((d) => {
    const s = sizes.get(d.data)!;
    return { node: d.data, name: names.get(d.data.word) ?? '', x: d.x - minX, y: d.y, ...s };
  });
  const at = new Map(boxes.map((b) => [b.node, b]));
  const edges: PlacedEdge[] = laid.links().map(({ source, target }) => {
    const p = at.get(source.data)!;
    const c = at.get(target.data)!;
    const elbow = c.y - LEVEL_SEPARATION / 2;
    return {
      points: [
        [p.x, p.y + p.height],
        [p.x, elbow],
        [c.x, elbow],
        [c.x, c.y],
      ],
    };
  });
  return {
    boxes,
    edges,
    width: Math.max(...boxes.map((b) => b.x + b.width / 2)) + ROOM,
    height: Math.max(...boxes.map((b) => b.y + b.height)) + ROOM,
  };
}

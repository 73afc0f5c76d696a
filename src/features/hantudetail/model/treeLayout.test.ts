import { ObjNode } from './decomposition';
import { layoutTree } from './treeLayout';

const node = (word: string, ...children: ObjNode[]) => {
  const n = new ObjNode(word);
  n.children.push(...children);
  return n;
};

describe('tree layout', () => {
  it('puts children one level below their parent, siblings apart, the parent centred over them', () => {
    const root = node('語', node('言'), node('吾', node('五'), node('口')));
    const d = layoutTree(root, new Map([['語', 'NGỮ']]));
    const at = (w: string) => d.boxes.find((b) => b.node.word === w)!;
    expect(at('言').y).toBe(at('吾').y);
    expect(at('言').y).toBeGreaterThan(at('語').y + at('語').height);
    expect(at('吾').x - at('言').x).toBeGreaterThanOrEqual(at('言').width + 30);
    expect(at('吾').x).toBeCloseTo((at('五').x + at('口').x) / 2);
    expect(Math.min(...d.boxes.map((b) => b.x - b.width / 2))).toBe(0);
  });

  it('draws each edge as a right-angled connector with its run 15 above the child', () => {
    const d = layoutTree(node('A', node('B')), new Map());
    const [edge] = d.edges;
    const child = d.boxes[1];
    expect(edge.points.at(-1)).toEqual([child.x, child.y]);
    expect(edge.points[1][1]).toBe(child.y - 15);
    expect(edge.points[1][0]).toBe(edge.points[0][0]);
  });
});

import { useMemo } from 'react';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { dialogDichNghia } from '@features/word_controller/word_controller';
import type { ObjPhanTachFutureBuider } from '../model/decomposition';
import { layoutTree } from '../model/treeLayout';
import { readDecomposition } from '../provider/kanjiReads';

function TreeDrawingView({ built }: { built: ObjPhanTachFutureBuider }) {
  const services = useServices();
  const d = useMemo(() => layoutTree(built.root, built.mapHanViet), [built]);
  return (
    <svg
      className="kanji-tree"
      data-testid="decomposition-tree"
      viewBox={`0 0 ${d.width} ${d.height}`}
      preserveAspectRatio="xMidYMid meet"
      role="group"
      aria-label={built.root.word}
    >
      {d.edges.map((e, i) => (
        <polyline key={i} points={e.points.map((p) => p.join(',')).join(' ')} fill="none" stroke="currentColor" strokeWidth={1} />
      ))}
      {d.boxes.map((b, i) => (
        <g
          key={i}
          role="button"
          tabIndex={0}
          aria-label={b.name === '' ? b.node.word : `${b.node.word} ${b.name}`}
          data-testid="tree-box"
          className="kanji-tree__box"
          onClick={() => void dialogDichNghia(services, b.node.word)}
          onKeyDown={(ev) => {
            if (ev.key === 'Enter') void dialogDichNghia(services, b.node.word);
          }}
        >
          <rect x={b.x - b.width / 2} y={b.y} width={b.width} height={b.height} rx={4} fill="#fff" stroke="#bbdefb" strokeWidth={2} />
          <text x={b.x} y={b.y + 6 + 32} fontSize={32} textAnchor="middle" fill="#d32f2f">
            {b.node.word}
          </text>
          {b.name !== '' && (
            <text x={b.x} y={b.y + 6 + 38 + 13} fontSize={13} textAnchor="middle" fill="#000">
              {b.name}
            </text>
          )}
        </g>
      ))}
    </svg>
  );
}

/** The kanji's component tree; a tapped box looks its component up in the dictionary. */
export function TreeViewPage({ word }: { word: string }) {
  const services = useServices();
  const built = useAsyncLoader(() => readDecomposition(services, word));
  return <AsyncView value={built.value}>{(b) => <TreeDrawingView built={b} />}</AsyncView>;
}

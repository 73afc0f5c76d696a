import { useEffect, useState } from 'react';
import { gridColumns, type SheetCell } from '../provider/ExamScoring';

function useScreenWidth(): number {
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/** Circular cells of running numbers; as many columns as the screen width divided by 70. */
export function SheetGrid({ cells, onTap }: { cells: readonly SheetCell[]; onTap: (cell: SheetCell) => void }) {
  const columns = gridColumns(useScreenWidth());
  return (
    <div className="hsk-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {cells.map((cell) => (
        <button
          type="button"
          key={cell.causo}
          className={`hsk-cell hsk-cell--${cell.color}`}
          data-testid={`cell-${cell.causo}`}
          data-color={cell.color}
          onClick={() => onTap(cell)}
        >
          {cell.causo}
        </button>
      ))}
    </div>
  );
}

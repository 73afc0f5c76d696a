import { tr } from '@core/i18n/i18n';
import { tagColor } from '../model/NotebookFamily';

/** Slices of equal size for the chosen tags, from the top, clockwise. */
export function piePaths(tags: readonly number[], r = 16): { d: string; color: string }[] {
  if (tags.length === 1) return [{ d: `M ${r} 0 A ${r} ${r} 0 1 1 ${r - 0.01} 0 Z`, color: tagColor(tags[0]) }];
  const at = (k: number) => {
    const a = -Math.PI / 2 + (k / tags.length) * 2 * Math.PI;
    return `${(r + r * Math.cos(a)).toFixed(3)} ${(r + r * Math.sin(a)).toFixed(3)}`;
  };
  return tags.map((t, k) => ({ d: `M ${r} ${r} L ${at(k)} A ${r} ${r} 0 0 1 ${at(k + 1)} Z`, color: tagColor(t) }));
}

/** The tag filter in force as a small pie; a tap opens the filter. */
export function TagPie({ tags, onTap }: { tags: readonly number[]; onTap: () => void }) {
  return (
    <button
      type="button"
      className="jk-tap"
      data-testid="tag-pie"
      data-tags={tags.join(',')}
      aria-label={tr('sotayDetailScreen.modeViewer.btnTagFilter')}
      onClick={onTap}
      style={{ width: 44, height: 44, padding: 6, border: 'none', background: 'none', flex: 'none' }}
    >
      <svg width={32} height={32} viewBox="0 0 32 32" aria-hidden="true">
        {piePaths(tags).map((p, i) => (
          <path key={i} d={p.d} fill={p.color} />
        ))}
      </svg>
    </button>
  );
}

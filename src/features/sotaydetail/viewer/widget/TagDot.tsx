import { tr } from '@core/i18n/i18n';
import { showToast } from '@features/utils/widget/Toast';
import { tagColor, type NotebookEntry } from '../model/NotebookFamily';
import type { RefressDataProvider } from '../provider/RefressDataProvider';

/** The entry's colour tag; a tap moves it on, in its row first. */
export function TagDot<E extends NotebookEntry>({ entry, data }: { entry: E; data: RefressDataProvider<E> }) {
  return (
    <button
      type="button"
      className="jk-tap"
      data-testid="tag-dot"
      data-tag={entry.tag}
      aria-label={tr('sotayDetailScreen.modeViewer.tagDot')}
      onClick={(e) => {
        e.stopPropagation();
        data.changeTag(entry).catch((err: unknown) => showToast(err instanceof Error ? err.message : String(err)));
      }}
      style={{ width: 44, height: 44, padding: 12, border: 'none', background: 'none', flex: 'none', cursor: 'pointer' }}
    >
      <span style={{ display: 'block', width: 20, height: 20, borderRadius: '50%', background: tagColor(entry.tag) }} />
    </button>
  );
}

import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import { ALL_TAGS, openSelection, toggleAll, toggleTag } from '../model/tagSelection';
import { tagColor } from '../model/NotebookFamily';
import type { TagFilterProvider } from '../provider/TagFilterProvider';

function TagFilterDialog({ tags, close }: { tags: readonly number[]; close: (tags?: number[]) => void }) {
  const [sel, setSel] = useState(() => openSelection(tags));
  return (
    <div data-testid="tag-filter-dialog" style={{ background: '#fff', borderRadius: 8, padding: 16, width: 300 }}>
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, fontWeight: 700 }}>
        <input type="checkbox" data-testid="tag-filter-all" checked={sel.all} onChange={() => setSel(toggleAll)} />
        {tr('sotayDetailScreen.modeViewer.tag')}
      </label>
      <div style={{ display: 'flex', justifyContent: 'space-around', margin: '16px 0' }}>
        {ALL_TAGS.map((t) => {
          const on = sel.tags.includes(t);
          return (
            <button
              key={t}
              type="button"
              data-testid={`tag-filter-${t}`}
              aria-pressed={on}
              aria-label={`${tr('sotayDetailScreen.modeViewer.tag')} ${t + 1}`}
              onClick={() => setSel((s) => toggleTag(s, t))}
              style={{ width: 44, height: 44, border: 'none', background: 'none', padding: 7 }}
            >
              <span
                style={{
                  display: 'block',
                  width: 30,
                  height: 30,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `3px solid ${tagColor(t)}`,
                  background: on ? tagColor(t) : 'transparent',
                }}
              />
            </button>
          );
        })}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid="tag-filter-cancel" onClick={() => close()}>
          {tr('settings.basic.cancel')}
        </button>
        <button type="button" data-testid="tag-filter-done" onClick={() => close(sel.tags)}>
          {tr('settings.basic.done')}
        </button>
      </div>
    </div>
  );
}

/** The tag filter dialog: a list of tags, or nothing when cancelled or dismissed. */
export const buildDialogSelect = (tags: readonly number[]): Promise<number[] | undefined> =>
  showDialog<number[]>((close) => <TagFilterDialog tags={tags} close={close} />, { label: tr('sotayDetailScreen.modeViewer.tag') });

/** The whole filter step: a confirmed, non-empty choice goes to the notebook's tag holder. */
export async function dialogFilterTags(holder: TagFilterProvider, tags: readonly number[]): Promise<void> {
  const chosen = await buildDialogSelect(tags);
  if (chosen === undefined) return;
  if (chosen.length === 0) {
    showToast(tr('sotayDetailScreen.modeViewer.tagMin'), { duration: 'long' });
    return;
  }
  holder.changeFilterTag(chosen);
}

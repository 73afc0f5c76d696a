import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { kPrimaryBlue } from '@core/theme_config';

/** A notebook choice, ticked or not. */
export interface NotebookChoice {
  readonly id: number;
  readonly title: string;
  isChecked: boolean;
}

/** The multi-select of the learner's notebooks; rows are changed in place. */
export function NotebookSelectDialog({
  rows,
  onCancel,
  onDone,
  onCreate,
}: {
  rows: NotebookChoice[];
  onCancel: () => void;
  onDone: () => void;
  /** With no notebook yet, leads to the notebook page to make one. */
  onCreate?: () => void;
}) {
  // The select-all box starts unticked even when every row is ticked.
  const [selectAll, setSelectAll] = useState(false);
  const [count, setCount] = useState(() => rows.filter((r) => r.isChecked).length);
  const [, redraw] = useState(0);

  return (
    <div
      data-testid="notebook-dialog"
      style={{
        background: 'white',
        borderRadius: 8,
        padding: 16,
        width: 320,
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <input
          type="checkbox"
          data-testid="notebook-select-all"
          checked={selectAll}
          onChange={(e) => {
            const on = e.target.checked;
            setSelectAll(on);
            for (const r of rows) r.isChecked = on;
            setCount(on ? rows.length : 0);
          }}
        />
        <b>{tr('dictDetail.meaning.title_dialog_sotay')}</b>
        <b style={{ color: kPrimaryBlue }} data-testid="notebook-count">
          {` (${count})`}
        </b>
      </label>
      <div style={{ width: '100%', overflowY: 'auto', flex: 1, margin: '8px 0' }}>
        {rows.map((r) => (
          <label
            key={r.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '4px 0',
            }}
          >
            <input
              type="checkbox"
              data-testid={`notebook-row-${r.id}`}
              checked={r.isChecked}
              onChange={(e) => {
                r.isChecked = e.target.checked;
                setCount((c) => c + (r.isChecked ? 1 : -1));
                redraw((n) => n + 1);
              }}
            />
            <span>{r.title}</span>
          </label>
        ))}
        {rows.length === 0 && onCreate && (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'flex-start' }}>
            <span>{tr('sotayTitleScreen.emptySoTayTuTao')}</span>
            <button type="button" data-testid="notebook-create" onClick={onCreate}>
              {tr('sotayTitleScreen.btnAdd')}
            </button>
          </div>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button type="button" data-testid="notebook-cancel" onClick={onCancel}>
          {tr('settings.basic.cancel')}
        </button>
        <button type="button" data-testid="notebook-done" onClick={onDone}>
          {tr('settings.basic.done')}
        </button>
      </div>
    </div>
  );
}

import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { showDialog } from './OverlayHost';

function NoteEditor({
  title,
  hint,
  initial,
  okKey,
  close,
}: {
  title: string;
  hint: string;
  initial: string;
  okKey: string;
  close: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  return (
    <div className="jk-note-dialog" role="dialog" aria-label={title} data-testid="note-dialog">
      <h2 className="jk-note-dialog__title">{title}</h2>
      <textarea
        className="jk-note-dialog__field"
        data-testid="note-field"
        aria-label={title}
        placeholder={hint}
        value={text}
        rows={3}
        onChange={(e) => setText(e.target.value)}
      />
      <div className="jk-note-dialog__actions">
        <button type="button" data-testid="note-cancel" onClick={() => close()}>
          {tr('settings.basic.cancel')}
        </button>
        <button type="button" data-testid="note-done" onClick={() => close(text)}>
          {tr(okKey)}
        </button>
      </div>
    </div>
  );
}

/**
 * The note editor: a growing outlined field that starts with the current note. The text when
 * confirmed (the current note when nothing was typed), undefined when cancelled or dismissed.
 */
export function showNoteEditDialog(options: { title: string; hint: string; initial: string; okKey?: string }): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <NoteEditor
        title={options.title}
        hint={options.hint}
        initial={options.initial}
        okKey={options.okKey ?? 'settings.basic.done'}
        close={close}
      />
    ),
    { barrierDismissible: true, label: options.title },
  );
}

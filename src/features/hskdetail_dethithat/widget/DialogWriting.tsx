import { useState } from 'react';
import { tr } from '@core/i18n/i18n';
import { showDialog, type CloseFn } from '@features/utils/widget/OverlayHost';
import { ZorvelAnimations, ZorvelButton } from '@features/utils/widget/ZorvelButton';
import './pastExam.css';

function WritingCard({ id, initial, close }: { id: number; initial: string; close: CloseFn<string> }) {
  const [text, setText] = useState(initial);
  return (
    <div className="past-writing" data-testid="dialog-writing">
      <div className="past-writing__title">{tr('hskDetailOld.number_question', { 0: String(id) })}</div>
      <textarea data-testid="writing-field" value={text} autoFocus onChange={(e) => setText(e.target.value)} />
      <div className="past-writing__buttons">
        <ZorvelButton outlined text={tr('settings.basic.cancel')} onTap={() => close(undefined)} testId="writing-cancel" />
        <ZorvelButton text={tr('settings.basic.ok')} onTap={() => close(text)} testId="writing-ok" />
      </div>
    </div>
  );
}

/** The typing dialog of one answer card: the field's text on OK, undefined on cancel. */
export function DialogWriting(id: number, initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => ZorvelAnimations.growCurves(<WritingCard id={id} initial={initial} close={close} />), {
    barrierDismissible: false,
    transition: 'none',
    label: tr('hskDetailOld.number_question', { 0: String(id) }),
  });
}

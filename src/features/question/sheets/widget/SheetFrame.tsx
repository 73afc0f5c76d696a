import type { ReactNode } from 'react';
import closeCircleOutline from '@icons/close-circle-outline.svg';
import { Icon } from '@features/utils/widget/Icon';
import { tr } from '@core/i18n/i18n';

/** The frame both sheets share: a close button at the top right, a divider, then the content. */
export function SheetFrame({ onClose, children, testId }: { onClose: () => void; children: ReactNode; testId: string }) {
  return (
    <div className="exam-sheet" data-testid={testId}>
      <div className="exam-sheet__top">
        <button type="button" className="exam-sheet__close" aria-label={tr('a11y.close')} data-testid="sheet-close" onClick={onClose}>
          <Icon icon={closeCircleOutline} size={28} />
        </button>
      </div>
      <hr className="exam-sheet__divider" />
      <div className="exam-sheet__content">{children}</div>
    </div>
  );
}

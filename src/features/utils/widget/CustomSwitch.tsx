import { IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';

/**
 * A sliding switch on Ionic's toggle: a tap reports the negation at once; the owner's value wins
 * on its next render (Ionic re-assigns `checked` on every render).
 */
export function CustomSwitch({
  value,
  onChanged,
  width = 64,
  height = 32,
  testId,
  label,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  width?: number;
  height?: number;
  testId?: string;
  label?: string;
}) {
  return (
    <IonToggle
      checked={value}
      aria-label={label}
      data-testid={testId}
      className="jk-switch"
      onIonChange={(e) => onChanged(e.detail.checked)}
      style={{
        flex: 'none',
        '--jk-switch-width': `${width}px`,
        '--jk-switch-height': `${height}px`,
        '--handle-width': `${height - 8}px`,
        '--handle-height': `${height - 8}px`,
        '--handle-max-height': `${height - 8}px`,
      } as CSSProperties}
    />
  );
}

import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { IonToggle } from '../ionic/toggle';

/**
 * A sliding switch on Ionic's toggle: a tap reports the negation at once; the owner's value wins
 * on its next render (the toggle's state is set again after every render, even when unchanged).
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
  const toggle = useRef<HTMLIonToggleElement>(null);
  useLayoutEffect(() => {
    if (toggle.current && toggle.current.checked !== value) toggle.current.checked = value;
  });
  return (
    <IonToggle
      ref={toggle}
      checked={value}
      aria-label={label}
      data-testid={testId}
      className="jk-switch"
      onIonChange={(e) => onChanged((e.detail as { checked: boolean }).checked)}
      style={
        {
          flex: 'none',
          '--jk-switch-width': `${width}px`,
          '--jk-switch-height': `${height}px`,
          '--handle-width': `${height - 8}px`,
          '--handle-height': `${height - 8}px`,
          '--handle-max-height': `${height - 8}px`,
        } as CSSProperties
      }
    />
  );
}

import { IonSelect, IonSelectOption } from '@features/utils/ionic/elements';
import type { CSSProperties } from 'react';

export interface SelectChoice<T extends string | number> {
  value: T;
  label: string;
}

/**
 * A drop-down on Ionic's select, its list in a popover under the field. Reports only a change of
 * choice; `data-value` carries the current value for tests and styles.
 */
export function SelectField<T extends string | number>({
  value,
  choices,
  onChange,
  label,
  testId,
  className,
  style,
}: {
  value: T;
  choices: readonly SelectChoice<T>[];
  onChange: (value: T) => void;
  /** Accessible name, when no visible label names the field. */
  label?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <IonSelect
      value={value}
      interface="popover"
      aria-label={label}
      data-testid={testId}
      data-value={String(value)}
      className={className ? `jk-select ${className}` : 'jk-select'}
      style={style}
      onIonChange={(e) => {
        const next = (e.detail as { value: T }).value;
        if (next !== value) onChange(next);
      }}
    >
      {choices.map((c) => (
        <IonSelectOption key={String(c.value)} value={c.value}>
          {c.label}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

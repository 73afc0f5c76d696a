import { IonSelect, IonSelectOption } from '../ionic/select';
import type { SelectFieldProps } from './SelectField';

/** The field on Ionic's select, once it has loaded (see `SelectField`). */
export default function SelectFieldIonic<T extends string | number>({
  value,
  choices,
  onChange,
  label,
  testId,
  className,
  style,
}: SelectFieldProps<T>) {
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

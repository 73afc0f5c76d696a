import { lazy, Suspense, type CSSProperties } from 'react';

export interface SelectChoice<T extends string | number> {
  value: T;
  label: string;
}

export interface SelectFieldProps<T extends string | number> {
  value: T;
  choices: readonly SelectChoice<T>[];
  onChange: (value: T) => void;
  /** Accessible name, when no visible label names the field. */
  label?: string;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

// Ionic's select brings its popover, alert and action-sheet code: it loads right after the first
// screen, which meanwhile shows the current choice in the field's place.
const SelectFieldIonic = lazy(() => import('./SelectFieldIonic'));

/**
 * A drop-down on Ionic's select, its list in a popover under the field. Reports only a change of
 * choice; `data-value` carries the current value for tests and styles.
 */
export function SelectField<T extends string | number>(props: SelectFieldProps<T>) {
  const { value, choices, label, testId, className, style } = props;
  const shown = (
    <div
      className={className ? `jk-select jk-select--loading ${className}` : 'jk-select jk-select--loading'}
      style={style}
      aria-label={label}
      data-testid={testId}
      data-value={String(value)}
    >
      {choices.find((c) => c.value === value)?.label ?? ''}
    </div>
  );
  return (
    <Suspense fallback={shown}>
      <SelectFieldIonic {...(props as unknown as SelectFieldProps<string | number>)} />
    </Suspense>
  );
}

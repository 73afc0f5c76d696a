import { textStyle } from '@core/theme_config';

/** The selected segment's fill: dark enough for white text (the primary blue is not). */
const SELECTED = '#1d4ed8';

/** A row of mutually exclusive segments; the selected one is filled. */
export function SegmentedToggle({
  labels,
  selected,
  onSelect,
  minSegmentWidth,
  testId,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  minSegmentWidth: number;
  testId: string;
}) {
  return (
    <div
      role="radiogroup"
      data-testid={testId}
      style={{
        display: 'inline-flex',
        border: '1px solid var(--ion-color-primary)',
        borderRadius: 8,
        overflow: 'hidden',
        maxWidth: '100%',
      }}
    >
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <button
            key={label + i}
            type="button"
            role="radio"
            aria-checked={on}
            data-testid={`${testId}-${i}`}
            className="jk-tap"
            onClick={() => onSelect(i)}
            style={textStyle('labelMedium', {
              minWidth: minSegmentWidth,
              minHeight: 40,
              padding: '6px 10px',
              border: 'none',
              borderLeft: i === 0 ? 'none' : '1px solid var(--ion-color-primary)',
              background: on ? SELECTED : 'transparent',
              color: on ? '#ffffff' : 'var(--ion-text-color)',
              fontFamily: 'inherit',
            })}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

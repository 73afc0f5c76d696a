/** A stateless sliding switch: a tap reports the negation; the owner rebuilds it with the new value. */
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
  const knob = 24;
  const inset = 4;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      onClick={() => onChanged(!value)}
      className="jk-tap"
      style={{
        position: 'relative',
        flex: 'none',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: 24,
        background: value ? 'var(--ion-color-primary, #2e81ff)' : '#9e9e9e',
        transition: 'background-color 300ms ease-in-out',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: (height - knob) / 2,
          left: value ? width - knob - inset : inset,
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: '#ffffff',
          transition: 'left 300ms ease-in-out',
        }}
      />
    </button>
  );
}

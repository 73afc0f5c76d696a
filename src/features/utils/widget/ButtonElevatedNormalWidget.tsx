import { kPrimaryBlue, legibleBehind } from '@core/theme_config';

/** A stadium-shaped flat button. */
export function ButtonElevatedNormalWidget({
  onPressed,
  text,
  colorButton = kPrimaryBlue,
  colorText = '#ffffff',
  testId,
}: {
  onPressed: () => void;
  text: string;
  colorButton?: string;
  colorText?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      data-testid={testId}
      className="jk-tap"
      style={{
        border: 'none',
        borderRadius: 9999,
        // Deepened as far as the text needs to read at 4.5:1.
        background: legibleBehind(colorButton, colorText),
        color: colorText,
        padding: '10px 20px',
        minHeight: 40,
        fontFamily: 'inherit',
        fontSize: 'var(--jk-button-font-size, 16px)',
      }}
    >
      {text}
    </button>
  );
}

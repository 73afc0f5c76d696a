import type { ReactNode } from 'react';
import addCircleOutline from '@icons/add-circle-outline.svg';
import removeCircleOutline from '@icons/remove-circle-outline.svg';
import { textStyle } from '@core/theme_config';
import { IonIcon } from '@features/utils/ionic/elements';
import { showColorPicker } from './ColorPickerDialog';
import { colorOfText } from './colorText';

export const kPrimary = 'var(--ion-color-primary, #2e81ff)';

/** A settings row: the label takes the free width, the controls sit on the right. */
export function SettingRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '3px 0', minHeight: 44 }}>
      <div style={textStyle('titleSmall', { flex: 1, color: '#1a1c1e' })}>{label}</div>
      {children}
    </div>
  );
}

export const Divider = () => <hr style={{ border: 'none', borderTop: '1px solid #e0e0e0', margin: 0 }} />;

/** A colour row: a swatch of the stored colour; a tap opens the colour dialog, OK stores the pick. */
export function SettingColorRow({
  label,
  color,
  onChange,
  testId,
}: {
  label: string;
  color: string;
  onChange: (text: string) => unknown;
  testId: string;
}) {
  const pick = async () => {
    const picked = await showColorPicker(color);
    if (picked !== undefined) void onChange(picked);
  };
  return (
    <SettingRow label={label}>
      <button
        type="button"
        data-testid={testId}
        aria-label={label}
        onClick={() => void pick()}
        style={{ width: 30, height: 30, margin: '0 24px 0 8px', padding: 0, border: '1px solid #000000', background: colorOfText(color) }}
      />
    </SettingRow>
  );
}

const stepButton = { background: 'none', border: 'none', padding: 4, display: 'flex', minWidth: 32, minHeight: 32 };

/** A stepper row: minus, the value in bold, plus. */
export function SettingStepperRow({
  label,
  value,
  onMinus,
  onPlus,
  testId,
}: {
  label: string;
  value: string;
  onMinus: () => unknown;
  onPlus: () => unknown;
  testId: string;
}) {
  return (
    <SettingRow label={label}>
      <button type="button" style={stepButton} aria-label={`${label} −`} data-testid={`${testId}-minus`} onClick={() => void onMinus()}>
        <IonIcon icon={removeCircleOutline} aria-hidden="true" style={{ color: kPrimary, fontSize: 24 }} />
      </button>
      <span
        data-testid={`${testId}-value`}
        style={textStyle('bodyMedium', { fontWeight: 'bold', margin: '0 8px', minWidth: 16, textAlign: 'center' })}
      >
        {value}
      </span>
      <button type="button" style={stepButton} aria-label={`${label} +`} data-testid={`${testId}-plus`} onClick={() => void onPlus()}>
        <IonIcon icon={addCircleOutline} aria-hidden="true" style={{ color: kPrimary, fontSize: 24 }} />
      </button>
    </SettingRow>
  );
}

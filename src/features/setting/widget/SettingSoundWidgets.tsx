import { useServices } from '@core/services/AppServices';
import { useTranslation } from 'react-i18next';
import { useSettingProvider } from '../provider/settingContext';
import { kDeepBlue, textStyle } from '@core/theme_config';
import { toastFailure } from '@features/utils/widget/toastStore';

const DIVISIONS = 10;

/** The slider's value on one of its ten steps from 0 to max, not below min, free of floating-point crumbs. */
export function snapToStep(value: number, max: number, min = 0): number {
  const step = max / DIVISIONS;
  const snapped = Math.min(DIVISIONS, Math.max(0, Math.round(value / step))) * step;
  return Number(Math.max(min, snapped).toFixed(6));
}

/** Speech at rate 0 never ends, so the speed slider starts at its first step. */
export const MIN_SPEECH_RATE = 0.2;

/** Shortest decimal form, with at least one decimal ("1.0", "0.8"). */
export function sliderLabel(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function SoundSlider({
  labelKey,
  value,
  max,
  min = 0,
  testId,
  onChange,
}: {
  labelKey: string;
  value: number;
  max: number;
  min?: number;
  testId: string;
  onChange: (value: number) => Promise<void>;
}) {
  const { t } = useTranslation();
  const label = t(labelKey);
  return (
    <div style={{ padding: '12px 16px', borderBottom: '1px solid var(--jk-divider-color)' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={textStyle('labelMedium')}>{label}</span>
        <span data-testid={`${testId}-value`} style={textStyle('labelMedium', { color: kDeepBlue })}>
          {sliderLabel(value)}
        </span>
      </div>
      <input
        type="range"
        data-testid={testId}
        aria-label={label}
        min={min}
        max={max}
        step={max / DIVISIONS}
        value={Math.max(min, value)}
        onChange={(e) => toastFailure(onChange(snapToStep(Number(e.target.value), max, min)))}
        style={{ width: '100%', height: 32, accentColor: kDeepBlue }}
      />
    </div>
  );
}

/** Speech speed 0.0 to 2.0: applied to the speech service first, then stored. */
export function SpeedRateSoundWidget() {
  const setting = useSettingProvider();
  const { tts } = useServices();
  return (
    <SoundSlider
      labelKey="settings.basic.sound_speed"
      value={setting.speechRate}
      max={2}
      min={MIN_SPEECH_RATE}
      testId="setting-speed"
      onChange={async (v) => {
        tts.setRate(v);
        // a value that is not stored is not kept by the speech service either
        await setting.changeSpeechRate(v).finally(() => tts.setRate(setting.speechRate));
      }}
    />
  );
}

/** Speech volume 0.0 to 1.0, likewise. */
export function VolumnSoundWidget() {
  const setting = useSettingProvider();
  const { tts } = useServices();
  return (
    <SoundSlider
      labelKey="settings.basic.sound_volumn"
      value={setting.volumnSpeaker}
      max={1}
      testId="setting-volume"
      onChange={async (v) => {
        tts.setVolume(v);
        await setting.changeVolumnSpeaker(v).finally(() => tts.setVolume(setting.volumnSpeaker));
      }}
    />
  );
}

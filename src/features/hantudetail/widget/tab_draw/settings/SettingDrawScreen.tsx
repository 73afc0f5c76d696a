import { Fragment } from 'react';
import { tr } from '@core/i18n/i18n';
import { useListenable } from '@core/state/hooks';
import type { ColorPapperProvider } from './ColorPapperProvider';
import { Divider, SettingColorRow, SettingStepperRow } from './SettingRows';

const K = 'hantudetailscreen.tabdraw.setting_draw.';

/** Halves away from zero, as the speed is shown. */
const roundHalfAway = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The stroke-order tab's settings sheet: colours, brush width, hint threshold and speed. */
export function SettingDrawScreen({ provider }: { provider: ColorPapperProvider }) {
  useListenable(provider);
  const s = provider.settings;
  const rows = [
    <SettingColorRow
      key="stroke"
      testId="setting-color-stroke"
      label={tr(`${K}colorstroke`)}
      color={s.strokeColor}
      onChange={provider.setStrokeColor}
    />,
    <SettingColorRow
      key="radical"
      testId="setting-color-radical"
      label={tr(`${K}colorradical`)}
      color={s.radicalColor}
      onChange={provider.setRadicalColor}
    />,
    <SettingColorRow
      key="brush"
      testId="setting-color-brush"
      label={tr(`${K}colordrawhand`)}
      color={s.brushColor}
      onChange={provider.setBrushColor}
    />,
    <SettingColorRow
      key="paper"
      testId="setting-color-paper"
      label={tr(`${K}colorpaper`)}
      color={s.colorPaper}
      onChange={provider.changecolorPaper}
    />,
    <SettingStepperRow
      key="width"
      testId="setting-brush-width"
      label={tr(`${K}brushwidth`)}
      value={String(Math.trunc(s.brushWidth))}
      onMinus={() => s.brushWidth > 1 && provider.setBrushWidth(s.brushWidth - 1)}
      onPlus={() => provider.setBrushWidth(s.brushWidth + 1)}
    />,
    <SettingStepperRow
      key="hint"
      testId="setting-hint"
      label={tr(`${K}hintafterstroke`)}
      value={String(s.hintAfterStrokes)}
      onMinus={() => s.hintAfterStrokes > 1 && provider.setHintAfterStrokes(s.hintAfterStrokes - 1)}
      onPlus={() => provider.setHintAfterStrokes(s.hintAfterStrokes + 1)}
    />,
    <SettingStepperRow
      key="speed"
      testId="setting-speed"
      label={tr(`${K}speedstroke`)}
      value={String(roundHalfAway(s.strokeAnimationSpeed))}
      onMinus={() => s.strokeAnimationSpeed > 1 && provider.setStrokeAnimationSpeed(s.strokeAnimationSpeed - 1)}
      onPlus={() => provider.setStrokeAnimationSpeed(s.strokeAnimationSpeed + 1)}
    />,
  ];
  return (
    <div data-testid="setting-draw-screen" style={{ margin: 8, overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <Divider />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

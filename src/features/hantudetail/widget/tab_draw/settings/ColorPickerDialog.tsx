import { useState } from 'react';
import { RgbaColorPicker } from 'react-colorful';
import { tr } from '@core/i18n/i18n';
import { kDeepBlue, textStyle } from '@core/theme_config';
import { showDialog } from '@features/utils/widget/overlayStore';
import { colorTextOf, hslOf, hsvOf, rgbaOfText, type Rgba } from './colorText';
import './colorPicker.css';

function ColorPickerBody({ initial, close }: { initial: string; close: (text?: string) => void }) {
  const [picked, setPicked] = useState<Rgba>(() => rgbaOfText(initial));
  const [h, s, v] = hsvOf(picked);
  const [hh, hs, hl] = hslOf(picked);
  const button = { background: 'none', border: 'none', color: kDeepBlue, padding: '12px 16px', fontSize: 16, fontFamily: 'inherit' };
  return (
    <div style={{ background: '#ffffff', borderRadius: 12, overflow: 'hidden', width: 300, maxWidth: 'calc(100vw - 32px)' }}>
      <div style={textStyle('titleLarge', { padding: '12px 16px', color: '#1a1c1e' })}>
        {tr('hantudetailscreen.tabdraw.setting_draw.selectcolor')}
      </div>
      <div style={{ background: 'rgba(0, 0, 0, 0.54)', maxHeight: '60vh', overflowY: 'auto', padding: '12px 0' }}>
        <RgbaColorPicker
          className="jk-color-picker"
          color={picked}
          onChange={setPicked}
          style={{ width: 300, maxWidth: '100%', height: 300 }}
        />
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', color: '#ffffff', fontSize: 13 }}>
          <span
            data-testid="picked-swatch"
            style={{
              width: 32,
              height: 32,
              borderRadius: 16,
              background: `rgba(${picked.r}, ${picked.g}, ${picked.b}, ${picked.a})`,
              border: '1px solid #ffffff',
              flex: 'none',
            }}
          />
          <span>
            RGB {picked.r}, {picked.g}, {picked.b} · {Math.round(picked.a * 100)}%<br />
            HSV {h}°, {s}%, {v}% · HSL {hh}°, {hs}%, {hl}%
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" style={button} onClick={() => close()} data-testid="color-cancel">
          {tr('settings.basic.cancel')}
        </button>
        <button type="button" style={button} onClick={() => close(colorTextOf(picked))} data-testid="color-ok">
          {tr('settings.basic.ok')}
        </button>
      </div>
    </div>
  );
}

/** The colour dialog: resolves with the picked colour text on OK, undefined on cancel or dismissal. */
export function showColorPicker(initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => <ColorPickerBody initial={initial} close={close} />, {
    label: tr('hantudetailscreen.tabdraw.setting_draw.selectcolor'),
  });
}

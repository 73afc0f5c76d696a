import { useEffect, useReducer, useState, type CSSProperties } from 'react';
import { IonIcon, IonLabel } from '@features/utils/ionic/elements';
import { IonSegment, IonSegmentButton } from '@features/utils/ionic/segment';
import pause from '@icons/pause.svg';
import play from '@icons/play.svg';
import settingsOutline from '@icons/settings-outline.svg';
import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { textStyle } from '@core/theme_config';
import { ButtonElevatedNormalWidget } from '@features/utils/widget/ButtonElevatedNormalWidget';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { showToast } from '@features/utils/widget/Toast';
import { AnimationDriver, browserFrameClock } from './controller/AnimationDriver';
import { AnimatedDrawing } from './drawing/AnimatedDrawing';
import { PAPER_MIN_HEIGHT, gridPicture, useSquareSide } from './paper';
import { showColorPicker } from './settings/ColorPickerDialog';
import { colorOfText } from './settings/colorText';
import { Divider, SettingColorRow, SettingRow, SettingStepperRow } from './settings/SettingRows';
import { SettingWriterProvider } from './settings/SettingWriterProvider';
import { useLoadedSettings } from './settings/useLoadedSettings';

const K = 'hantudetailscreen.tabdraw.setting_draw.';
const ACCENT = '#2e81ff';
const GRID_CHOSEN = '#f44336';
const GRID_OTHER = '#9e9e9e';
const rainbowColors = ['#ff0000', '#ffff00', '#00ff00', '#00ffff', '#0000ff', '#ff00ff', '#ff0000'];

/** The draw tab of a kanji stored as a vector outline. */
export function DrawingTab({ kanji }: { kanji: ObjHanTuFull }) {
  if (kanji.img === '') return <EmptyWidget />;
  return <TabDrawSvg key={kanji.img} svgText={kanji.img} />;
}

export function TabDrawSvg({ svgText }: { svgText: string }) {
  const { prefs } = useServices();
  const provider = useLoadedSettings(prefs, SettingWriterProvider.load);
  if (provider.kind === 'loading') return <LoadingWidget />;
  if (provider.kind === 'error') return <ErrorGenneralWidget message={provider.error} />;
  return <TabDrawSvgBody svgText={svgText} provider={provider.value} />;
}

function TabDrawSvgBody({ svgText, provider }: { svgText: string; provider: SettingWriterProvider }) {
  useListenable(provider);
  if (provider.showsSettings) return <SettingDrawSvgScreen provider={provider} />;
  return <TabDrawContentSvg svgText={svgText} secondsDraw={provider.settings.secondsDraw} provider={provider} />;
}

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  minWidth: 48,
  minHeight: 48,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function TabDrawContentSvg({
  svgText,
  secondsDraw,
  provider,
}: {
  svgText: string;
  secondsDraw: number;
  provider: SettingWriterProvider;
}) {
  const controller = useOwned(() => new AnimationDriver(browserFrameClock, secondsDraw * 1000));
  const [isPlaying, setPlaying] = useState(true);
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [paperRef, side] = useSquareSide();
  // Read once: the settings change only while the settings page replaces this view.
  const [settings] = useState(() => provider.settings);

  useEffect(() => {
    const offStatus = controller.addStatusListener((s) => {
      if (s === 'completed') setPlaying(false);
    });
    const offValue = controller.addListener(refresh);
    controller.forward(0);
    return () => {
      offStatus();
      offValue();
    };
  }, [controller]);

  const toggle = () => {
    if (isPlaying) {
      controller.stop();
      setPlaying(false);
    } else {
      controller.forward(controller.status === 'completed' ? 0 : undefined);
      setPlaying(true);
    }
  };

  return (
    <div data-testid="drawing-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        ref={paperRef}
        style={{
          flex: 1,
          minHeight: PAPER_MIN_HEIGHT,
          position: 'relative',
          background: colorOfText(settings.colorPaper),
          overflow: 'hidden',
        }}
      >
        {side > 0 && (
          <>
            <img
              src={gridPicture(settings.gridStyle)}
              alt=""
              data-testid="drawing-grid"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: 0.9 * side,
                height: 0.9 * side,
                transform: 'translate(-50%, -50%)',
              }}
            />
            <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
              <AnimatedDrawing
                svgText={svgText}
                penColor={colorOfText(settings.colorPen)}
                multiColor={settings.modeColorPen === 1}
                controller={controller}
                width={0.8 * side}
                height={0.8 * side}
                label={tr('hantudetailscreen.tabdraw.name_tab')}
              />
            </div>
          </>
        )}
        {/* The outlines' licence asks for credit wherever they are shown. */}
        <span
          style={{
            position: 'absolute',
            right: 6,
            bottom: 4,
            fontSize: 10,
            color: '#616161',
            background: 'rgba(255, 255, 255, 0.7)',
            padding: '0 3px',
          }}
        >
          KanjiVG · CC BY-SA 3.0
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '0 4px' }}>
        <button
          type="button"
          className="jk-tap"
          style={iconButton}
          data-testid="drawing-play-pause"
          aria-label={tr(isPlaying ? 'hantudetailscreen.tabdraw.control.pause' : 'hantudetailscreen.tabdraw.control.play')}
          onClick={toggle}
        >
          <IonIcon icon={isPlaying ? pause : play} aria-hidden="true" style={{ color: ACCENT, fontSize: 28 }} />
        </button>
        <input
          type="range"
          min={0}
          max={1}
          step={0.001}
          value={controller.value}
          data-testid="drawing-slider"
          aria-label={tr('hantudetailscreen.tabdraw.control.progress')}
          onChange={(e) => {
            controller.value = Number(e.currentTarget.value);
          }}
          style={{ flex: 1, minWidth: 0, accentColor: ACCENT }}
        />
        <button
          type="button"
          className="jk-tap"
          style={iconButton}
          data-testid="drawing-open-settings"
          aria-label={tr(`${K}title`)}
          onClick={() => provider.changeScreen(true)}
        >
          <IonIcon icon={settingsOutline} aria-hidden="true" style={{ color: ACCENT, fontSize: 28 }} />
        </button>
      </div>
    </div>
  );
}

export function SettingDrawSvgScreen({ provider }: { provider: SettingWriterProvider }) {
  useListenable(provider);
  const s = provider.settings;
  return (
    <div data-testid="setting-draw-svg" style={{ padding: 8, overflowY: 'auto', maxHeight: '100%', boxSizing: 'border-box' }}>
      <div style={textStyle('titleMedium', { fontWeight: 'bold', color: '#1a1c1e', marginBottom: 8 })}>{tr(`${K}title`)}</div>
      <Divider />
      <SettingStepperRow
        testId="setting-seconds"
        label={tr(`${K}timeDraw`)}
        value={String(s.secondsDraw)}
        onMinus={provider.minusSecondsDraw}
        onPlus={provider.addSecondsDraw}
      />
      <Divider />
      <SettingColorRow testId="setting-svg-paper" label={tr(`${K}colorpaper`)} color={s.colorPaper} onChange={provider.changeColorPaper} />
      <Divider />
      <PenRow provider={provider} />
      <Divider />
      <SettingRow label={tr(`${K}styleGrid`)}>
        <div style={{ display: 'flex', gap: 8, marginRight: 5 }}>
          {[0, 1, 2].map((g) => (
            <button
              key={g}
              type="button"
              data-testid={`grid-${g}`}
              aria-pressed={s.gridStyle === g}
              aria-label={`${tr(`${K}styleGrid`)} ${g + 1}`}
              onClick={() => void provider.changeGridStyle(g)}
              style={{ width: 50, height: 50, padding: 0, border: 'none', background: 'none' }}
            >
              {/* The grid picture itself is tinted: red when chosen, grey otherwise. */}
              <span
                data-testid={`grid-${g}-picture`}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  backgroundColor: s.gridStyle === g ? GRID_CHOSEN : GRID_OTHER,
                  maskImage: `url(${gridPicture(g)})`,
                  maskSize: '100% 100%',
                  WebkitMaskImage: `url(${gridPicture(g)})`,
                  WebkitMaskSize: '100% 100%',
                }}
              />
            </button>
          ))}
        </div>
      </SettingRow>
      <div style={{ marginTop: 8 }}>
        <ButtonElevatedNormalWidget testId="setting-svg-back" text={tr(`${K}btnBack`)} onPressed={() => provider.changeScreen(false)} />
      </div>
    </div>
  );
}

const segmentButton = {
  minWidth: 90,
  maxWidth: 90,
  textTransform: 'none',
  letterSpacing: 0,
  fontSize: 13,
  '--padding-start': '2px',
  '--padding-end': '2px',
} as CSSProperties;

function PenRow({ provider }: { provider: SettingWriterProvider }) {
  const s = provider.settings;
  const multi = s.modeColorPen !== 0;
  const pick = async () => {
    if (multi) {
      showToast(tr(`${K}toastNotChangeMultiColor`));
      return;
    }
    const picked = await showColorPicker(s.colorPen);
    if (picked !== undefined) void provider.changeColorPen(picked);
  };
  return (
    <SettingRow label={tr(`${K}colorstroke`)}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, marginLeft: 5 }}>
        <button
          type="button"
          data-testid="setting-svg-pen"
          aria-label={tr(`${K}colorstroke`)}
          onClick={() => void pick()}
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            padding: 0,
            border: multi ? 'none' : '1px solid #000000',
            background: multi ? `conic-gradient(${rainbowColors.join(', ')})` : colorOfText(s.colorPen),
          }}
        />
        <IonSegment
          value={String(s.modeColorPen === 0 ? 0 : 1)}
          onIonChange={(e) => void provider.changeModeColorPen(Number(e.detail.value))}
          style={{ width: 180 }}
        >
          <IonSegmentButton value="0" data-testid="mode-single" style={segmentButton}>
            <IonLabel>{tr(`${K}modeSingleColor`)}</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="1" data-testid="mode-multi" style={segmentButton}>
            <IonLabel>{tr(`${K}modeMultiColor`)}</IonLabel>
          </IonSegmentButton>
        </IonSegment>
      </div>
    </SettingRow>
  );
}

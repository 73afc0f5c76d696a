import arrowUndo from '@icons/arrow-undo.svg';
import checkmarkCircle from '@icons/checkmark-circle.svg';
import createOutline from '@icons/create-outline.svg';
import ellipseOutline from '@icons/ellipse-outline.svg';
import pause from '@icons/pause.svg';
import pencilOutline from '@icons/pencil-outline.svg';
import play from '@icons/play.svg';
import refreshOutline from '@icons/refresh-outline.svg';
import settingsOutline from '@icons/settings-outline.svg';
import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { tr } from '@core/i18n/i18n';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { textStyle } from '@core/theme_config';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { IonIcon } from '@features/utils/ionic/elements';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { showBottomSheet } from '@features/utils/widget/overlayStore';
import { showToast } from '@features/utils/widget/Toast';
import { browserFrameClock } from './controller/AnimationDriver';
import type { StrokeOrderAnimationController } from './controller/StrokeOrderAnimationController';
import { StrokeOrderTabState, type DisplayToggle } from './controller/StrokeOrderTabState';
import { TabDrawSvg } from './DrawingTab';
import { decodeLenient, STROKE_ORDER_ERRORS } from './model/StrokeOrder';
import { PAPER_MIN_HEIGHT, useSquareSide } from './paper';
import './tabDraw.css';
import { StrokeOrderAnimator } from './painter/StrokeOrderAnimator';
import { ColorPapperProvider } from './settings/ColorPapperProvider';
import { colorOfText } from './settings/colorText';
import { useLoadedSettings } from './settings/useLoadedSettings';
import { SettingDrawScreen } from './settings/SettingDrawScreen';
import { kPrimary } from './settings/SettingRows';

const K = 'hantudetailscreen.tabdraw.';

/** True when the text, with apostrophes read as quotation marks, decodes as any JSON value. */
const isFormatError = (message: string): boolean => (Object.values(STROKE_ORDER_ERRORS) as string[]).includes(message);

export const isJSON = (text: string): boolean => decodeLenient(text) !== undefined;

/** The kanji page's draw tab: stroke data animates here; an outline goes to the drawing tab. */
export function StrokeOrderTab({ kanji }: { kanji: ObjHanTuFull }) {
  return <TabDraw img={kanji.img} />;
}

export function TabDraw({ img }: { img: string }) {
  if (img === '') return <EmptyWidget />;
  if (isJSON(img)) return <TabDrawJson key={img} img={img} />;
  return <TabDrawSvg key={img} svgText={img} />;
}

function TabDrawJson({ img }: { img: string }) {
  const { prefs } = useServices();
  const provider = useLoadedSettings(prefs, ColorPapperProvider.load);
  if (provider.kind === 'loading') return <LoadingWidget />;
  if (provider.kind === 'error') return <ErrorGenneralWidget message={provider.error} />;
  return <TabDrawChild img={img} provider={provider.value} />;
}

function TabDrawChild({ img, provider }: { img: string; provider: ColorPapperProvider }) {
  const { prefs } = useServices();
  const state = useOwned(
    () =>
      new StrokeOrderTabState(
        {
          prefs,
          clock: browserFrameClock,
          onQuizComplete: (summary) => showToast(tr(`${K}quizfinished`, { 0: String(summary.nTotalMistakes) }), { duration: 'long' }),
        },
        img,
        provider,
      ),
  );
  useListenable(state);
  useListenable(provider);
  const v = state.value;
  if (v.kind === 'loading') return <LoadingWidget />;
  // stroke data that is malformed is as good as none: the learner gets the empty view, not its format error
  if (v.kind === 'error') return isFormatError(v.error) ? <EmptyWidget /> : <ErrorGenneralWidget message={v.error} />;
  return <StrokeOrderLayout state={state} controller={v.value} provider={provider} />;
}

function StrokeOrderLayout({
  state,
  controller,
  provider,
}: {
  state: StrokeOrderTabState;
  controller: StrokeOrderAnimationController;
  provider: ColorPapperProvider;
}) {
  useListenable(controller);
  const [paperRef, side] = useSquareSide();
  return (
    <div data-testid="stroke-order-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        ref={paperRef}
        style={{
          flex: 1,
          minHeight: PAPER_MIN_HEIGHT,
          background: colorOfText(provider.settings.colorPaper),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {side > 0 && (
          <div style={{ width: side, height: side }}>
            <StrokeOrderAnimator key={state.canvasKey} controller={controller} label={tr(`${K}name_tab`)} />
          </div>
        )}
      </div>
      <hr style={{ border: 'none', borderTop: '1px solid #000000', margin: 0 }} />
      <ToggleRow state={state} controller={controller} provider={provider} />
      <PlaybackRow controller={controller} />
    </div>
  );
}

function ColumnButton({
  icon,
  label,
  onPress,
  color = '#1a1c1e',
  testId,
  pressed,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  color?: string;
  testId: string;
  pressed?: boolean;
}) {
  return (
    <button
      type="button"
      className="jk-tap jk-draw-button"
      data-testid={testId}
      aria-pressed={pressed}
      onClick={onPress}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        background: 'none',
        border: 'none',
        padding: '6px 2px',
        minWidth: 0,
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color, fontSize: 24 }} />
      <span style={textStyle('bodySmall', { color: '#1a1c1e', textAlign: 'center', overflowWrap: 'anywhere' })}>{label}</span>
    </button>
  );
}

function ToggleRow({
  state,
  controller: c,
  provider,
}: {
  state: StrokeOrderTabState;
  controller: StrokeOrderAnimationController;
  provider: ColorPapperProvider;
}) {
  const openSettings = () =>
    void showBottomSheet(
      () => (
        <div style={{ background: 'var(--ion-background-color, #ffffff)' }}>
          <SettingDrawScreen provider={provider} />
        </div>
      ),
      { label: tr(`${K}setting_draw.title`) },
    );
  const toggle = (which: DisplayToggle, label: string, on: boolean) => (
    <ColumnButton
      testId={`toggle-${which}`}
      label={tr(label)}
      icon={on ? checkmarkCircle : ellipseOutline}
      pressed={on}
      onPress={() => void state.toggle(which)}
    />
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      <ColumnButton testId="open-settings" label={tr(`${K}setting_draw.title`)} icon={settingsOutline} onPress={openSettings} />
      {toggle('outline', `${K}control.cbborder`, c.showOutline)}
      {toggle('radical', `${K}control.cbradical`, c.highlightRadical)}
      {toggle('model', `${K}control.cbmodel`, c.showStroke)}
      {toggle('brush', `${K}control.cbbrush`, c.showUserStroke)}
      <ColumnButton
        testId="quiz"
        label={tr(`${K}name_tab`)}
        icon={c.isQuizzing ? createOutline : pencilOutline}
        color={c.isQuizzing ? kPrimary : undefined}
        pressed={c.isQuizzing}
        onPress={() => (c.isQuizzing ? c.stopQuiz() : c.startQuiz())}
      />
    </div>
  );
}

function PlaybackRow({ controller: c }: { controller: StrokeOrderAnimationController }) {
  const button = (testId: string, label: string, icon: string, onPress: () => void) => (
    <button
      type="button"
      className="jk-tap jk-draw-button"
      data-testid={testId}
      aria-label={tr(label)}
      disabled={c.isQuizzing}
      onClick={onPress}
      style={{ background: 'none', border: 'none', padding: 8, minWidth: 48, minHeight: 48, opacity: c.isQuizzing ? 0.38 : 1 }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ color: '#1a1c1e', fontSize: 28 }} />
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
      {button('previous-stroke', `${K}control.previous`, arrowUndo, () => c.previousStroke())}
      {c.isAnimating
        ? button('play-pause', `${K}control.pause`, pause, () => c.stopAnimation())
        : button('play-pause', `${K}control.play`, play, () => c.startAnimation())}
      {button('next-stroke', `${K}control.next`, refreshOutline, () => c.nextStroke())}
    </div>
  );
}

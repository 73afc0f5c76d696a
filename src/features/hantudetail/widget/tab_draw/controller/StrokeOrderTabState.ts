import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { Prefs } from '@core/util/AppConfigKeys';
import { StrokeOrder } from '../model/StrokeOrder';
import type { ColorPapperProvider } from '../settings/ColorPapperProvider';
import { colorOfText } from '../settings/colorText';
import type { FrameClock } from './AnimationDriver';
import { StrokeOrderAnimationController, type QuizSummary } from './StrokeOrderAnimationController';

export type DisplayToggle = 'outline' | 'radical' | 'model' | 'brush';

const TOGGLE_KEYS = {
  outline: 'IsShowBorder',
  radical: 'IsShowRadical',
  model: 'IsShowStrokes',
  brush: 'IsShowDrawStrokes',
} as const;

export interface StrokeOrderTabDeps {
  prefs: Prefs;
  clock: FrameClock;
  onQuizComplete: (summary: QuizSummary) => void;
}

/**
 * The stroke-order canvas of one kanji: prepares a controller from the stroke data, the display
 * toggles and the provider's settings, and prepares a fresh one whenever the settings change.
 */
export class StrokeOrderTabState extends ChangeNotifier {
  value: AsyncValue<StrokeOrderAnimationController> = AsyncValue.loading();
  /** Changes with every prepared controller, so the canvas starts afresh with it. */
  canvasKey = 0;
  private controller: StrokeOrderAnimationController | null = null;
  private generation = 0;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: StrokeOrderTabDeps,
    private readonly img: string,
    private readonly provider: ColorPapperProvider,
  ) {
    super();
    this.unsubscribe = provider.subscribe(() => void this.prepare());
    void this.prepare();
  }

  async prepare(): Promise<void> {
    const generation = ++this.generation;
    try {
      const controller = await this.build();
      if (generation !== this.generation || this.isDisposed) {
        controller.dispose();
        return;
      }
      this.replace(controller);
      this.canvasKey++;
      controller.showFullCharacter();
      this.value = AsyncValue.data(controller);
    } catch (e) {
      if (generation !== this.generation || this.isDisposed) return;
      // Text that decodes as JSON but is no stroke data: the error view, not endless loading.
      this.replace(null);
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }

  private async build(): Promise<StrokeOrderAnimationController> {
    const { prefs } = this.deps;
    const showStroke = await prefs.get('IsShowStrokes');
    const showOutline = await prefs.get('IsShowBorder');
    const highlightRadical = await prefs.get('IsShowRadical');
    const showUserStroke = await prefs.get('IsShowDrawStrokes');
    const strokeOrder = new StrokeOrder(this.img);
    const s = this.provider.settings;
    return new StrokeOrderAnimationController(strokeOrder, this.deps.clock, {
      strokeColor: colorOfText(s.strokeColor),
      radicalColor: colorOfText(s.radicalColor),
      brushColor: colorOfText(s.brushColor),
      brushWidth: s.brushWidth,
      hintAfterStrokes: s.hintAfterStrokes,
      strokeAnimationSpeed: s.strokeAnimationSpeed / 4,
      showStroke,
      showOutline,
      highlightRadical,
      showUserStroke,
      onQuizComplete: this.deps.onQuizComplete,
    });
  }

  /** Stores the flipped toggle, then flips it on the live controller. */
  async toggle(which: DisplayToggle): Promise<void> {
    const c = this.controller;
    if (!c) return;
    const current = { outline: c.showOutline, radical: c.highlightRadical, model: c.showStroke, brush: c.showUserStroke }[which];
    await this.deps.prefs.set(TOGGLE_KEYS[which], !current);
    if (c.isDisposed) return;
    if (which === 'outline') c.setShowOutline(!current);
    else if (which === 'radical') c.setHighlightRadical(!current);
    else if (which === 'model') c.setShowStroke(!current);
    else c.setShowUserStroke(!current);
  }

  override dispose(): void {
    this.unsubscribe();
    this.replace(null);
    super.dispose();
  }

  private replace(next: StrokeOrderAnimationController | null): void {
    this.controller?.dispose();
    this.controller = next;
  }
}

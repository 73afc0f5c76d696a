import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { Prefs } from '@core/util/AppConfigKeys';

export interface StrokeOrderSettings {
  strokeAnimationSpeed: number;
  strokeColor: string;
  radicalColor: string;
  brushColor: string;
  brushWidth: number;
  hintAfterStrokes: number;
  colorPaper: string;
}

/** The stroke-order tab's colours, brush, hint threshold and speed, each kept in its preference. */
export class ColorPapperProvider extends ChangeNotifier {
  constructor(
    private readonly prefs: Prefs,
    private values: StrokeOrderSettings,
  ) {
    super();
  }

  /** Reads the seven preferences one after the other, in the tab's order. */
  static async load(prefs: Prefs): Promise<ColorPapperProvider> {
    const strokeAnimationSpeed = await prefs.get('StrokeAnimationSpeed');
    const strokeColor = await prefs.get('ColorStroke2');
    const radicalColor = await prefs.get('ColorRadical2');
    const brushColor = await prefs.get('ColorDrawStroke2');
    const brushWidth = await prefs.get('BrushWidth');
    const hintAfterStrokes = await prefs.get('HintAfterStrokes');
    const colorPaper = await prefs.get('ColorPaper2');
    return new ColorPapperProvider(prefs, {
      strokeAnimationSpeed,
      strokeColor,
      radicalColor,
      brushColor,
      brushWidth,
      hintAfterStrokes,
      colorPaper,
    });
  }

  get settings(): Readonly<StrokeOrderSettings> {
    return this.values;
  }

  private async change<K extends keyof StrokeOrderSettings>(field: K, value: StrokeOrderSettings[K], store: () => Promise<void>) {
    this.values = { ...this.values, [field]: value };
    await store();
    this.notifyListeners();
  }

  changecolorPaper = (text: string) => this.change('colorPaper', text, () => this.prefs.set('ColorPaper2', text));
  setStrokeColor = (text: string) => this.change('strokeColor', text, () => this.prefs.set('ColorStroke2', text));
  setRadicalColor = (text: string) => this.change('radicalColor', text, () => this.prefs.set('ColorRadical2', text));
  setBrushColor = (text: string) => this.change('brushColor', text, () => this.prefs.set('ColorDrawStroke2', text));
  setBrushWidth = (w: number) => this.change('brushWidth', w, () => this.prefs.set('BrushWidth', w));
  setHintAfterStrokes = (n: number) => this.change('hintAfterStrokes', n, () => this.prefs.set('HintAfterStrokes', n));
  setStrokeAnimationSpeed = (s: number) => this.change('strokeAnimationSpeed', s, () => this.prefs.set('StrokeAnimationSpeed', s));
}

import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { Prefs } from '@core/util/AppConfigKeys';

export interface DrawingSettings {
  colorPaper: string;
  secondsDraw: number;
  gridStyle: number;
  colorPen: string;
  modeColorPen: number;
}

/** The drawing tab's paper, time, grid and pen, each kept in its preference; and which page shows. */
export class SettingWriterProvider extends ChangeNotifier {
  showsSettings = false;

  constructor(
    private readonly prefs: Prefs,
    private values: DrawingSettings,
  ) {
    super();
  }

  /** Reads the five preferences one after the other, in the tab's order. */
  static async load(prefs: Prefs): Promise<SettingWriterProvider> {
    const colorPaper = await prefs.get('ColorPaper2');
    const secondsDraw = await prefs.get('SecondsDraw');
    const gridStyle = await prefs.get('GridStyle');
    const colorPen = await prefs.get('ColorPen2');
    const modeColorPen = await prefs.get('ModeColorPen');
    return new SettingWriterProvider(prefs, { colorPaper, secondsDraw, gridStyle, colorPen, modeColorPen });
  }

  get settings(): Readonly<DrawingSettings> {
    return this.values;
  }

  private async change<K extends keyof DrawingSettings>(field: K, value: DrawingSettings[K], store: () => Promise<void>) {
    this.values = { ...this.values, [field]: value };
    await store();
    this.notifyListeners();
  }

  changeScreen(shows: boolean): void {
    this.showsSettings = shows;
    this.notifyListeners();
  }

  changeColorPaper = (text: string) => this.change('colorPaper', text, () => this.prefs.set('ColorPaper2', text));
  changeColorPen = (text: string) => this.change('colorPen', text, () => this.prefs.set('ColorPen2', text));
  changeModeColorPen = (mode: number) => this.change('modeColorPen', mode, () => this.prefs.set('ModeColorPen', mode));
  changeGridStyle = (grid: number) => this.change('gridStyle', grid, () => this.prefs.set('GridStyle', grid));

  addSecondsDraw = () => {
    const next = this.values.secondsDraw + 1;
    return this.change('secondsDraw', next, () => this.prefs.set('SecondsDraw', next));
  };

  minusSecondsDraw = async () => {
    if (this.values.secondsDraw <= 1) return;
    const next = this.values.secondsDraw - 1;
    await this.change('secondsDraw', next, () => this.prefs.set('SecondsDraw', next));
  };
}

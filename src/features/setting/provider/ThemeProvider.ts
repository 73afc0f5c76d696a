import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { applyTheme, brightnessOf } from '@core/theme_config';
import type { AppConfig } from '@core/util/AppConfig';

export type ThemeApplier = (font: number, size: number, brightness: 'light' | 'dark') => unknown;

/** The theme choice. Every change is stored and put on the document at once. */
export class ThemeProvider extends ChangeNotifier {
  themeBrightness: number;
  themeFont: number;
  themeSize: number;

  constructor(
    themeBrightness: number,
    themeFont: number,
    themeSize: number,
    readonly config: AppConfig,
    private readonly apply: ThemeApplier = applyTheme,
  ) {
    super();
    this.themeBrightness = themeBrightness;
    this.themeFont = themeFont;
    this.themeSize = themeSize;
    this.applyCurrent();
  }

  /** Reads the three stored values (defaults 1, 0, 1) and builds the holder. */
  static async load(config: AppConfig, apply: ThemeApplier = applyTheme): Promise<ThemeProvider> {
    const [brightness, font, size] = await Promise.all([
      config.getThemeBrightnessCurrent(),
      config.getThemeFontCurrent(),
      config.getThemeSizeCurrent(),
    ]);
    return new ThemeProvider(brightness, font, size, config, apply);
  }

  get brightness(): 'light' | 'dark' {
    return brightnessOf(this.themeBrightness);
  }

  async changeThemeFont(font: number): Promise<void> {
    this.themeFont = font;
    await this.config.setThemeFontCurrent(font);
    this.applyCurrent();
    this.notifyListeners();
  }

  async changeThemeSize(size: number): Promise<void> {
    this.themeSize = size;
    await this.config.setThemeSizeCurrent(size);
    this.applyCurrent();
    this.notifyListeners();
  }

  applyCurrent(): void {
    this.apply(this.themeFont, this.themeSize, this.brightness);
  }
}

import { ChangeNotifier } from '@core/state/ChangeNotifier';

type DelayKey = 'timeListViewDelay' | 'timeSliderDelay' | 'timeBeforeFlipDelay' | 'timeAfterFlipDelay';
type IntKey = 'modeTuVung' | DelayKey;
type SwitchKey = 'showPinyinTuVung' | 'showMeaningTuVung' | 'showHanvietTuVung' | 'onOffSoundTuVung' | 'isShowImages';
type BoolKey = SwitchKey | 'showPronunciationTuVung';

/** The preferences the viewer settings are kept in, shared by built-in and user notebooks. */
export interface ViewerPrefs {
  get(key: IntKey): Promise<number>;
  get(key: BoolKey): Promise<boolean>;
  set(key: IntKey, value: number): Promise<void>;
  set(key: SwitchKey, value: boolean): Promise<void>;
}

export const VIEWER_MODE = { list: 0, slide: 1, flashCard: 2 } as const;

export interface ViewerSettings {
  mode: number;
  timeListViewDelay: number;
  timeSliderDelay: number;
  timeBeforeFlipDelay: number;
  timeAfterFlipDelay: number;
  showPinyinTuVung: boolean;
  showMeaningTuVung: boolean;
  showPronunciationTuVung: boolean;
  showHanvietTuVung: boolean;
  onOffSoundTuVung: boolean;
  isShowImages: boolean;
}

/** Reads the eleven settings, in their fixed order. */
export async function loadViewerSettings(prefs: ViewerPrefs): Promise<ViewerSettings> {
  return {
    mode: await prefs.get('modeTuVung'),
    timeListViewDelay: await prefs.get('timeListViewDelay'),
    timeSliderDelay: await prefs.get('timeSliderDelay'),
    timeBeforeFlipDelay: await prefs.get('timeBeforeFlipDelay'),
    timeAfterFlipDelay: await prefs.get('timeAfterFlipDelay'),
    showPinyinTuVung: await prefs.get('showPinyinTuVung'),
    showMeaningTuVung: await prefs.get('showMeaningTuVung'),
    showPronunciationTuVung: await prefs.get('showPronunciationTuVung'),
    showHanvietTuVung: await prefs.get('showHanvietTuVung'),
    onOffSoundTuVung: await prefs.get('onOffSoundTuVung'),
    isShowImages: await prefs.get('isShowImages'),
  };
}

/**
 * The reading options of one viewer. Each changer changes its field first (so quick taps add up),
 * writes the preference, then notifies; auto-run is never stored.
 */
export class SettingProvider extends ChangeNotifier implements ViewerSettings {
  isAutoRun = false;
  mode: number;
  timeListViewDelay: number;
  timeSliderDelay: number;
  timeBeforeFlipDelay: number;
  timeAfterFlipDelay: number;
  showPinyinTuVung: boolean;
  showMeaningTuVung: boolean;
  showPronunciationTuVung: boolean;
  showHanvietTuVung: boolean;
  onOffSoundTuVung: boolean;
  isShowImages: boolean;

  constructor(
    settings: ViewerSettings,
    private readonly prefs: ViewerPrefs,
  ) {
    super();
    this.mode = settings.mode;
    this.timeListViewDelay = settings.timeListViewDelay;
    this.timeSliderDelay = settings.timeSliderDelay;
    this.timeBeforeFlipDelay = settings.timeBeforeFlipDelay;
    this.timeAfterFlipDelay = settings.timeAfterFlipDelay;
    this.showPinyinTuVung = settings.showPinyinTuVung;
    this.showMeaningTuVung = settings.showMeaningTuVung;
    this.showPronunciationTuVung = settings.showPronunciationTuVung;
    this.showHanvietTuVung = settings.showHanvietTuVung;
    this.onOffSoundTuVung = settings.onOffSoundTuVung;
    this.isShowImages = settings.isShowImages;
  }

  /**
   * Whether cards and rows show the reading. The "settingPinyin" switch drives it, so the one
   * control offered for the reading line works; the stored pronunciation flag (never written) still applies.
   */
  get showReading(): boolean {
    return this.showPinyinTuVung && this.showPronunciationTuVung;
  }

  private async store(key: IntKey, value: number): Promise<void>;
  private async store(key: SwitchKey, value: boolean): Promise<void>;
  private async store(key: IntKey | SwitchKey, value: number | boolean): Promise<void> {
    try {
      await (this.prefs.set as (k: string, v: number | boolean) => Promise<void>)(key, value);
    } finally {
      this.notifyListeners();
    }
  }

  changeModeTuVung(mode: number): Promise<void> {
    this.mode = mode;
    return this.store('modeTuVung', mode);
  }

  private step(key: DelayKey, by: 1 | -1): Promise<void> {
    // never below one second, no ceiling
    this[key] = by === 1 ? this[key] + 1 : Math.max(1, this[key] - 1);
    return this.store(key, this[key]);
  }

  addTimeListViewDelay = () => this.step('timeListViewDelay', 1);
  reduceTimeListViewDelay = () => this.step('timeListViewDelay', -1);
  addTimeSliderDelay = () => this.step('timeSliderDelay', 1);
  reduceTimeSliderDelay = () => this.step('timeSliderDelay', -1);
  addTimeBeforeFlipDelay = () => this.step('timeBeforeFlipDelay', 1);
  reduceTimeBeforeFlipDelay = () => this.step('timeBeforeFlipDelay', -1);
  addTimeAfterFlipDelay = () => this.step('timeAfterFlipDelay', 1);
  reduceTimeAfterFlipDelay = () => this.step('timeAfterFlipDelay', -1);

  private flip(key: SwitchKey): Promise<void> {
    this[key] = !this[key];
    return this.store(key, this[key]);
  }

  toogleShowMeaningTuVung = () => this.flip('showMeaningTuVung');
  toogleShowPinyinTuVung = () => this.flip('showPinyinTuVung');
  toogleShowHanvietTuVung = () => this.flip('showHanvietTuVung');
  toogleOnOffSoundTuVung = () => this.flip('onOffSoundTuVung');
  toogleIsShowImagesTuVung = () => this.flip('isShowImages');

  toogleAutoRun(value: boolean): void {
    this.isAutoRun = value;
    this.notifyListeners();
  }

  /** The auto-run period of the current mode, in milliseconds. */
  autoRunPeriodMs(): number {
    const seconds =
      this.mode === VIEWER_MODE.list
        ? this.timeListViewDelay
        : this.mode === VIEWER_MODE.slide
          ? this.timeSliderDelay
          : this.timeBeforeFlipDelay + this.timeAfterFlipDelay;
    return seconds * 1000;
  }
}

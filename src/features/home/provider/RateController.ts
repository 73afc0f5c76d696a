import type { Prefs } from '@core/util/AppConfigKeys';
import { isMobileOrWifi, type Connectivity } from '@core/platform/connectivity';

/** Starts counted before the prompt shows: at the 32nd start the count is 31. */
export const RATE_AFTER_STARTS = 30;

export type RateAnswer = 'rate' | 'later' | undefined;

export interface RateDeps {
  prefs: Prefs;
  connectivity: Connectivity;
  /** The rate dialog; undefined when dismissed some other way. */
  showDialog: () => Promise<RateAnswer>;
  urlRate: () => string;
  launcher: { canLaunch(url: string): boolean; launch(url: string): Promise<boolean> };
  toast: (key: 'settings.canNotLaunch') => void;
}

/** The rate prompt, run once per home start. */
export class RateController {
  private started = false;

  constructor(private readonly deps: RateDeps) {}

  /** Counts this start; a second call on the same controller does nothing. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const { prefs, connectivity } = this.deps;
    if (await prefs.get('IsRated')) return;
    const count = await prefs.get('CountRate');
    if (count <= RATE_AFTER_STARTS) {
      await prefs.set('CountRate', count + 1);
      return;
    }
    if (!isMobileOrWifi(await connectivity.check())) return;
    const answer = await this.deps.showDialog();
    if (answer === 'rate') await this.rateNow();
    else if (answer === 'later') await prefs.set('CountRate', 0);
  }

  /** The learner chose to rate: the prompt ends for good, also when the store page could not be opened. */
  private async rateNow(): Promise<void> {
    const { launcher, prefs } = this.deps;
    const url = this.deps.urlRate();
    const opened = launcher.canLaunch(url) && (await launcher.launch(url).catch(() => false));
    if (!opened) this.deps.toast('settings.canNotLaunch');
    await prefs.set('IsRated', true);
  }
}

import { isMobileOrWifi, type Connectivity } from '@core/platform/connectivity';
import type { AdNetwork, AdsSettings, InterstitialEntries, QuestionMover } from '@core/platform/ads';
import type { Prefs } from '@core/util/AppConfigKeys';
import type { RootNavigator, RouteArgsParam, RouteName } from '@core/navigation';

/** The navigation an entry performs once its decision is made. */
export type NavigationAction = () => unknown;

export interface InterstitialDeps {
  prefs: Prefs;
  connectivity: Connectivity;
  config: AdsSettings;
  ads: AdNetwork;
  navigator: Pick<RootNavigator, 'pushNamed' | 'pushReplacementNamed'>;
  debug?: (...args: unknown[]) => void;
}

/** Runs an action without letting its failure reach the ad flow (the action's own view reports it). */
function perform(action: NavigationAction): void {
  try {
    void Promise.resolve(action()).catch(() => undefined);
  } catch {
    // A navigation that throws at once has already reported itself; the ad flow goes on.
  }
}

/** AdMob: the loaded ad waits in its holder until the next due navigation shows it. */
class InterstitialAdmobWidget {
  private interstitialAd = false;
  constructor(private readonly deps: InterstitialDeps) {}

  run(action: NavigationAction): void {
    const { ads, config, prefs, debug } = this.deps;
    const unit = config.idOf('admob_id_ads_interstitial');
    if (!this.interstitialAd) {
      ads.loadInterstitial('Admob', unit).then(
        () => {
          this.interstitialAd = true;
        },
        (e: unknown) => debug?.('InterstitialAd failedToLoad', e),
      );
      perform(action);
      return;
    }
    this.interstitialAd = false;
    try {
      ads.showInterstitial('Admob', unit, {
        onShown: () => void prefs.set('countInterstitial', 0),
        onFailed: (e) => debug?.('InterstitialAd failed to show', e),
      });
    } catch (e) {
      debug?.('InterstitialAd show', e);
    }
    perform(action);
  }
}

/** AppLovin: readiness is asked of the network each time. */
class InterstitialApplovinWidget {
  constructor(private readonly deps: InterstitialDeps) {}

  async run(action: NavigationAction): Promise<void> {
    const { ads, config, prefs, debug } = this.deps;
    const unit = config.idOf('applovin_interstitial');
    if (ads.isInterstitialReady('Applovin', unit)) {
      ads.showInterstitial('Applovin', unit, { onFailed: (e) => debug?.('Applovin interstitial', e) });
      await prefs.set('countInterstitial', 0);
    } else {
      ads.loadInterstitial('Applovin', unit).catch((e: unknown) => debug?.('Applovin load failed', e));
    }
    perform(action);
  }
}

/** Unity: a shown ad delays the action until it has ended, however it ends. */
class InterstitialUnityWidget {
  private isInterstitialLoaded = false;
  constructor(private readonly deps: InterstitialDeps) {}

  run(action: NavigationAction): void {
    const { ads, config, prefs, debug } = this.deps;
    const placement = config.idOf('unity_id_ads_interstitial');
    if (this.isInterstitialLoaded) {
      this.isInterstitialLoaded = false;
      const ended = () => void prefs.set('countInterstitial', 0).then(() => perform(action));
      ads.showInterstitial('Unity', placement, {
        onShown: () => debug?.(`Video Unity Ad ${placement} started`),
        onClicked: () => debug?.(`Video Unity Ad ${placement} click`),
        onClosed: ended,
        onFailed: ended,
      });
      return;
    }
    ads.loadInterstitial('Unity', placement).then(
      () => {
        debug?.(`Load Complete ${placement}`);
        this.isInterstitialLoaded = true;
      },
      (e: unknown) => debug?.(`Load Failed ${placement}: ${e instanceof Error ? `${e.name} ${e.message}` : String(e)}`),
    );
    perform(action);
  }
}

/**
 * Every counted navigation goes through here: it counts, may show an interstitial of the current
 * network, and always navigates. One instance lives for the run (the variants keep their ad state).
 */
export class InterstitialWidget implements InterstitialEntries {
  private readonly admob: InterstitialAdmobWidget;
  private readonly applovin: InterstitialApplovinWidget;
  private readonly unity: InterstitialUnityWidget;

  constructor(private readonly deps: InterstitialDeps) {
    this.admob = new InterstitialAdmobWidget(deps);
    this.applovin = new InterstitialApplovinWidget(deps);
    this.unity = new InterstitialUnityWidget(deps);
  }

  private deciding: Promise<void> | null = null;

  /**
   * The decision of every entry; completes once the action (or the ad before it) has been started.
   * An entry asked for while another is still being decided is the same tap twice: it is dropped.
   */
  dispatch(action: NavigationAction): Promise<void> {
    if (this.deciding) return this.deciding;
    const decided = this.decide(action).finally(() => {
      this.deciding = null;
    });
    this.deciding = decided;
    return decided;
  }

  private async decide(action: NavigationAction): Promise<void> {
    const { prefs, connectivity, config, debug } = this.deps;
    let counter: number;
    try {
      counter = await prefs.get('countInterstitial');
    } catch (e) {
      debug?.('interstitial counter', e);
      perform(action);
      return;
    }
    if (counter > config.maxOpenInterstitial) {
      let online = false;
      try {
        online = isMobileOrWifi(await connectivity.check());
      } catch (e) {
        debug?.('connectivity', e);
      }
      if (!online) return perform(action);
      switch (config.adsNetCurrent) {
        case 'Admob':
          return this.admob.run(action);
        case 'Applovin':
          void this.applovin.run(action).catch((e: unknown) => {
            debug?.('Applovin interstitial', e);
            perform(action);
          });
          return;
        case 'Unity':
          return this.unity.run(action);
        default:
          return perform(action);
      }
    }
    try {
      await prefs.set('countInterstitial', counter + 1);
    } catch (e) {
      debug?.('interstitial counter', e);
    }
    perform(action);
  }

  pushRightToLeftByWidget<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
    return this.dispatch(() => this.deps.navigator.pushNamed(route, ...args));
  }
  replaceRightToLeftByWidget<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
    return this.dispatch(() => this.deps.navigator.pushReplacementNamed(route, ...args));
  }
  pushByRoute<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
    return this.dispatch(() => this.deps.navigator.pushNamed(route, ...args));
  }
  nextQuestionHskNew(exam: QuestionMover): Promise<void> {
    return this.dispatch(() => exam.nextQuestion());
  }
  previousQuestionHskNew(exam: QuestionMover): Promise<void> {
    return this.dispatch(() => exam.previousQuestion());
  }
  nextLuyenKyNang(practice: QuestionMover): Promise<void> {
    return this.dispatch(() => practice.nextQuestion());
  }
  previousLuyenKyNang(practice: QuestionMover): Promise<void> {
    return this.dispatch(() => practice.previousQuestion());
  }
}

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

/** What a navigation asks for: its kind, then the route and its arguments, or the exam or set it moves. */
type Request = readonly unknown[];

/** Content, not identity: a second tap builds equal arguments anew. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    // values that cannot be written out are never taken for a repeat
    return false;
  }
}

const sameRequest = (a: Request, b: Request): boolean => a.length === b.length && a.every((v, i) => sameValue(v, b[i]));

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

  /** The requests being decided, each with the decision that will serve a repeat of it. */
  private readonly deciding: Array<{ request: Request; decided: Promise<void> }> = [];

  /**
   * The decision of every entry; completes once the action (or the ad before it) has been started.
   * The very same request asked for again while it is being decided is the same tap twice: it is
   * dropped. Any other request is decided on its own, so two quick distinct navigations both happen.
   */
  dispatch(request: Request, action: NavigationAction): Promise<void> {
    const same = this.deciding.find((d) => sameRequest(d.request, request));
    if (same) return same.decided;
    const decided = this.decide(action).finally(() => {
      this.deciding.splice(
        this.deciding.findIndex((d) => d.decided === decided),
        1,
      );
    });
    this.deciding.push({ request, decided });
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
    return this.dispatch(['push', route, ...args], () => this.deps.navigator.pushNamed(route, ...args));
  }
  replaceRightToLeftByWidget<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
    return this.dispatch(['replace', route, ...args], () => this.deps.navigator.pushReplacementNamed(route, ...args));
  }
  pushByRoute<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void> {
    return this.dispatch(['push', route, ...args], () => this.deps.navigator.pushNamed(route, ...args));
  }
  nextQuestionHskNew(exam: QuestionMover): Promise<void> {
    return this.dispatch(['next', exam], () => exam.nextQuestion());
  }
  previousQuestionHskNew(exam: QuestionMover): Promise<void> {
    return this.dispatch(['previous', exam], () => exam.previousQuestion());
  }
  nextLuyenKyNang(practice: QuestionMover): Promise<void> {
    return this.dispatch(['next', practice], () => practice.nextQuestion());
  }
  previousLuyenKyNang(practice: QuestionMover): Promise<void> {
    return this.dispatch(['previous', practice], () => practice.previousQuestion());
  }
}

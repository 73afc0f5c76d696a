import type { RouteArgsParam, RouteName } from '../../navigation/RouteArgs';
import type { AdNetwork } from './AdNetwork';

/** Names of the unit ids the configuration holds. */
export type AdUnitName =
  | 'admob_id_ads_banner'
  | 'admob_id_ads_interstitial'
  | 'unity_id_app'
  | 'unity_id_ads_banner'
  | 'unity_id_ads_interstitial'
  | 'applovin_sdkkey'
  | 'applovin_banner'
  | 'applovin_interstitial';

/** The current ad network, its ids and the interstitial frequency, as readers see them now. */
export interface AdsSettings {
  readonly adsNetCurrent: string;
  readonly maxOpenInterstitial: number;
  idOf(name: AdUnitName): string;
  /** Start-up: the preferences, then the current network's SDK. */
  initInfoAds(): Promise<void>;
  /** The ad members of a decoded remote configuration; throws at the first bad member. */
  setInfoAds(config: unknown): Promise<void>;
}

/** A question move that counts toward an interstitial. */
export interface QuestionMover {
  nextQuestion(): unknown;
  previousQuestion(): unknown;
}

/** The counted navigations: each may show an interstitial first, and always navigates. */
export interface InterstitialEntries {
  /**
   * The decision of every entry, before any navigation (a page pushed or replaced by the caller).
   * `request` names what is asked for (a kind, then ids or arguments): the same request again while
   * it is being decided is one tap twice and is dropped.
   */
  dispatch(request: readonly unknown[], action: () => unknown): Promise<void>;
  pushRightToLeftByWidget<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void>;
  replaceRightToLeftByWidget<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void>;
  pushByRoute<N extends RouteName>(route: N, ...args: RouteArgsParam<N>): Promise<void>;
  nextQuestionHskNew(exam: QuestionMover): Promise<void>;
  previousQuestionHskNew(exam: QuestionMover): Promise<void>;
  nextLuyenKyNang(practice: QuestionMover): Promise<void>;
  previousLuyenKyNang(practice: QuestionMover): Promise<void>;
}

/** The ad services of the container: the network, its configuration and the interstitial gate. */
export interface AdsServices {
  readonly network: AdNetwork;
  readonly config: AdsSettings;
  readonly interstitial: InterstitialEntries;
}

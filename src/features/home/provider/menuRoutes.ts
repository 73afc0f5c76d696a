import type { DatabaseFiles } from '@core/database/AppDb';
import type { RootNavigator } from '@core/navigation';
import type { PlainRouteName } from '@core/navigation/RouteArgs';
import type { InterstitialEntries } from '@core/platform/ads';

export interface MenuRouteServices {
  db: { files: Pick<DatabaseFiles, 'isExitsTableDictAndGrammarAndKanji'> };
  navigator: RootNavigator;
  ads: { interstitial: Pick<InterstitialEntries, 'pushByRoute'> };
}

/** Opens the route as a counted navigation when the content tables exist, else the database download question. */
export async function openWithTableCheck({ db, navigator, ads }: MenuRouteServices, route: PlainRouteName): Promise<void> {
  if (await db.files.isExitsTableDictAndGrammarAndKanji()) await ads.interstitial.pushByRoute(route);
  else await navigator.pushNamed('/querryUserDownloadDB');
}

import type { AppServices } from '@core/services/AppServices';
import { isMobileOrWifi } from '@core/platform/connectivity/Connectivity';
import { ParserHTML } from '@core/util/ParserHTML';

/** The pictures of a headword from the image-search page; none offline or on any failure. */
export function loadPictures(services: Pick<AppServices, 'connectivity'>, word: string): Promise<string[]> {
  return ParserHTML.getParser(word, async () => isMobileOrWifi(await services.connectivity.check()));
}

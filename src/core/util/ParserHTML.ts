import axios from 'axios';
import { logger } from './logger';

const log = logger('image search');
import { env } from './Env';

const MAX_COLLECTED = 16;
const SECURE_PREFIX = 'https://';
/** Settings entry naming the image-search host; empty means the stand-in on the app's own origin. */
export const IMAGE_SEARCH_HOST_KEY = 'IMAGE_SEARCH_HOST';

export type PageFetcher = (url: string) => Promise<string>;

// A browser does not let a page set "user-agent" (a forbidden header): the request goes with the
// browser's own, and everything else as the results page expects.
const fetchPage: PageFetcher = async (url) => {
  const res = await axios.get<string>(url, { responseType: 'text', transformResponse: [(d: unknown) => d] });
  if (res.status !== 200) throw new Error(`image search: HTTP ${res.status}`);
  return String(res.data);
};

/** Picture addresses from a public web image-search results page. */
export class ParserHTML {
  private static readonly ownOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost';

  /** The image-search host: the settings entry, else the stand-in on the app's own origin. */
  static get searchOrigin(): string {
    return env(IMAGE_SEARCH_HOST_KEY).replace(/\/+$/, '') || ParserHTML.ownOrigin;
  }

  static searchUrl(query: string): string {
    // The query is one encoded component, so its own "&" or "#" cannot add parameters.
    return `${ParserHTML.searchOrigin}/search?q=${encodeURIComponent(query)}&tbm=isch&tbs=isz:m`;
  }

  /**
   * The address prefixes taken from a results page: https only, plus the stand-in's own origin
   * when it is the configured host (it serves its sample pictures over plain http).
   */
  static acceptedPrefixes(): string[] {
    const origin = ParserHTML.searchOrigin;
    return origin === ParserHTML.ownOrigin && !origin.startsWith(SECURE_PREFIX) ? [SECURE_PREFIX, `${origin}/`] : [SECURE_PREFIX];
  }

  /** Pictures from the page's "img" elements in order ("src", else "data-src"); never fails. */
  static pictures(html: string, prefixes: readonly string[] = [SECURE_PREFIX]): string[] {
    const out: string[] = [];
    const usable = (v: string | null): v is string => v !== null && prefixes.some((p) => v.startsWith(p));
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const img of Array.from(doc.getElementsByTagName('img'))) {
      const src = img.getAttribute('src');
      const dataSrc = img.getAttribute('data-src');
      if (usable(src)) out.push(src);
      else if (usable(dataSrc)) out.push(dataSrc);
      if (out.length >= MAX_COLLECTED) break;
    }
    return out;
  }

  static async getParser(query: string, connected: () => Promise<boolean>, fetcher: PageFetcher = fetchPage): Promise<string[]> {
    let collected: string[] = [];
    try {
      if (!(await connected())) return [];
      collected = ParserHTML.pictures(await fetcher(ParserHTML.searchUrl(query)), ParserHTML.acceptedPrefixes());
    } catch (e) {
      log.debug('image search failed', e);
    }
    // The first two are the page's own decorations when the page has real results.
    return collected.length >= 4 ? collected.slice(2) : collected;
  }
}

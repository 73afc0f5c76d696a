import axios from 'axios';
import { logger } from './logger';

const log = logger('image search');

const USER_AGENT = 'Mozilla/5.0 (Windows NT 6.3; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/53.0.2785.116 Safari/537.36';
const MAX_COLLECTED = 16;

export type PageFetcher = (url: string) => Promise<string>;

const fetchPage: PageFetcher = async (url) => {
  const res = await axios.get<string>(url, { headers: { 'user-agent': USER_AGENT }, responseType: 'text', transformResponse: [(d: unknown) => d] });
  if (res.status !== 200) throw new Error(`image search: HTTP ${res.status}`);
  return String(res.data);
};

/** Picture addresses from a public web image-search results page. */
export class ParserHTML {
  /** The image-search host; the stand-in answers "/search" on the app's own origin. */
  static searchOrigin = typeof location !== 'undefined' ? location.origin : 'http://localhost';

  static searchUrl(query: string): string {
    // The query is one encoded component, so its own "&" or "#" cannot add parameters.
    return `${ParserHTML.searchOrigin}/search?q=${encodeURIComponent(query)}&tbm=isch&tbs=isz:m`;
  }

  /** Pictures from the page's "img" elements in order ("src", else "data-src", https only); never fails. */
  static pictures(html: string): string[] {
    const out: string[] = [];
    const doc = new DOMParser().parseFromString(html, 'text/html');
    for (const img of Array.from(doc.getElementsByTagName('img'))) {
      const src = img.getAttribute('src');
      const dataSrc = img.getAttribute('data-src');
      if (src && src.startsWith('https://')) out.push(src);
      else if (dataSrc && dataSrc.startsWith('https://')) out.push(dataSrc);
      if (out.length >= MAX_COLLECTED) break;
    }
    return out;
  }

  static async getParser(query: string, connected: () => Promise<boolean>, fetcher: PageFetcher = fetchPage): Promise<string[]> {
    let collected: string[] = [];
    try {
      if (!(await connected())) return [];
      collected = ParserHTML.pictures(await fetcher(ParserHTML.searchUrl(query)));
    } catch (e) {
      log.debug('image search failed', e);
    }
    // The first two are the page's own decorations when the page has real results.
    return collected.length >= 4 ? collected.slice(2) : collected;
  }
}

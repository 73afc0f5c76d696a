/** Hosts of the earlier media server whose addresses still occur inside exam documents. */
export const LEGACY_MEDIA_HOST_1 = 'kirtu1.media-legacy.example';
export const LEGACY_MEDIA_HOST_2 = 'kirtu2.media-legacy.example';

const escapeSlashes = (s: string): string => s.replace(/\//g, '\\/');

export class StringUltil {
  /** Tested for a match anywhere from the start of the trimmed address (no end anchor). */
  static readonly regexpEmail = new RegExp(String.raw`^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_${'`'}{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+`);

  /** Removes tags and character entities (entities are dropped, not decoded). */
  static stripHtmlIfNeeded(text: string): string {
    return text.replace(/<[^>]*>|&[^;]+;/g, '');
  }

  static isHTML(text: string): boolean {
    return /<[^>]*>/im.test(text);
  }

  /** Lower case for matching, Vietnamese letters included; both sides of a comparison go through it. */
  static foldCase(text: string): string {
    return text.toLocaleLowerCase('vi');
  }

  /** A learner's text set into a sentence, isolated so its own direction cannot reorder the sentence. */
  static isolate(text: string): string {
    return `\u2068${text}\u2069`;
  }

  static capitalize(text: string): string {
    const chars = [...text.trim()];
    if (chars.length === 0) return '';
    return chars[0].toUpperCase() + chars.slice(1).join('').toLowerCase();
  }

  /**
   * Rewrites legacy media addresses to the current file base address, first in the JSON-escaped
   * form ("\/" for every "/"), then in the plain form; the old scheme becomes a path segment.
   */
  static convertDomainDeThi(text: string, fileBase: string): string {
    const order: Array<[string, string, string]> = [
      ['http', LEGACY_MEDIA_HOST_2, 'kirtu2'],
      ['https', LEGACY_MEDIA_HOST_2, 'kirtu2'],
      ['http', LEGACY_MEDIA_HOST_1, 'kirtu1'],
      ['https', LEGACY_MEDIA_HOST_1, 'kirtu1'],
    ];
    let out = text;
    for (const [scheme, host, folder] of order) {
      out = out.replaceAll(escapeSlashes(`${scheme}://${host}`), escapeSlashes(`${fileBase}/DeThiThuJlptNat/${scheme}/${folder}`));
    }
    for (const [scheme, host, folder] of order) {
      out = out.replaceAll(`${scheme}://${host}/`, `${fileBase}/DeThiThuJlptNat/${scheme}/${folder}/`);
    }
    return out;
  }
}

import DOMPurify from 'dompurify';
import type { CSSProperties } from 'react';
import { StringUltil } from '@core/util/StringUltil';

// Text formatting only: markup from another account's notebook loads nothing and runs nothing.
const FORMATTING = { ALLOWED_TAGS: ['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'small', 'mark', 'br', 'p', 'div', 'span', 'ruby', 'rt', 'rp', 'ul', 'ol', 'li'], ALLOWED_ATTR: [] };

/**
 * A word or meaning. In the user family, a text holding markup is rendered sanitised (it may come
 * from another account's notebook); everywhere else it is shown as the text itself.
 */
export function EntryText({ text, markup, style, lines, testId }: { text: string; markup: boolean; style?: CSSProperties; lines?: number; testId?: string }) {
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }
    : { whiteSpace: 'pre-line' };
  if (markup && StringUltil.isHTML(text)) {
    return <div data-testid={testId} style={{ ...clamp, ...style }} dangerouslySetInnerHTML={{ __html: DOMPurify.sanitize(text, FORMATTING) }} />;
  }
  return (
    <span data-testid={testId} style={{ ...clamp, ...style }}>
      {text}
    </span>
  );
}

/** The text handed to speech, look-up and practice: without tags when the family allows markup. */
export const plainWord = (word: string, markup: boolean): string => (markup && StringUltil.isHTML(word) ? StringUltil.stripHtmlIfNeeded(word) : word);

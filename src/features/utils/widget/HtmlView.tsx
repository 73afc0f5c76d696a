import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

export const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Tags that only shape text: nothing here loads, runs, navigates or takes input. */
const FORMATTING_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'mark',
  'small',
  'big',
  'sub',
  'sup',
  'span',
  'font',
  'br',
  'p',
  'div',
  'ul',
  'ol',
  'li',
  'ruby',
  'rt',
  'rp',
  'rb',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'code',
  'pre',
  'hr',
  'q',
  'cite',
  'abbr',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'caption',
];

/** Style properties kept on learner markup; any value that names an address is dropped with it. */
const FORMATTING_STYLES = new Set([
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'font-size',
  'font-family',
  'font-variant',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'vertical-align',
  'letter-spacing',
  'line-height',
  'text-transform',
]);

/** Its own instance, so its hook leaves the server HTML's sanitiser alone. */
const formatting = DOMPurify();
formatting.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  // the parsed declaration, so escapes in the source cannot hide a url( from the check
  const kept: string[] = [];
  for (const name of Array.from(node.style)) {
    const value = node.style.getPropertyValue(name);
    if (FORMATTING_STYLES.has(name) && !/url\(|image-set\(|expression\(/i.test(value)) kept.push(`${name}: ${value}`);
  }
  if (kept.length > 0) node.setAttribute('style', kept.join('; '));
  else node.removeAttribute('style');
});

/** Learner markup with its formatting only: tags that run, load or submit are dropped, their text kept. */
export const sanitizeFormatting = (html: string): string =>
  formatting.sanitize(html, {
    ALLOWED_TAGS: FORMATTING_TAGS,
    ALLOWED_ATTR: ['style', 'color', 'size', 'face', 'dir', 'lang', 'title', 'colspan', 'rowspan'],
    ALLOW_DATA_ATTR: false,
  });

const sanitizeServer = (html: string): string => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });

/**
 * Sanitised HTML drawn as a block: server HTML (questions, options, passages, explanations) by
 * default, or learner markup with `formattingOnly`.
 */
export function HtmlView({
  html,
  style,
  testId,
  formattingOnly = false,
}: {
  html: string;
  style?: CSSProperties;
  testId?: string;
  formattingOnly?: boolean;
}) {
  const clean = useMemo(() => (formattingOnly ? sanitizeFormatting(html) : sanitizeServer(html)), [html, formattingOnly]);
  return <div className="hsk-html" style={style} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />;
}

import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

/** Server HTML (questions, options, passages, explanations), sanitised before it is drawn. */
export function HtmlView({ html, style, testId }: { html: string; style?: CSSProperties; testId?: string }) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { USE_PROFILES: { html: true } }), [html]);
  return <div className="hsk-html" style={style} data-testid={testId} dangerouslySetInnerHTML={{ __html: clean }} />;
}

export const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';

import type { CSSProperties } from 'react';

/**
 * A word or meaning, character for character as it was typed or sent: a learner's text (or another
 * learner's, from a server copy) is never read as markup, so `<`, `&` and tags show as written.
 */
export function EntryText({ text, style, lines, testId }: { text: string; style?: CSSProperties; lines?: number; testId?: string }) {
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }
    : { whiteSpace: 'pre-line' };
  return (
    <span data-testid={testId} style={{ ...clamp, ...style }}>
      {text}
    </span>
  );
}

import type { CSSProperties } from 'react';

/**
 * A word or meaning, character for character as it was typed or sent: a learner's text (or another
 * learner's, from a server copy) is never read as markup, so `<`, `&` and tags show as written. It is
 * isolated for the bidirectional algorithm, so a direction override in it stops at its end.
 */
export function EntryText({ text, style, lines, testId }: { text: string; style?: CSSProperties; lines?: number; testId?: string }) {
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }
    : { whiteSpace: 'pre-line' };
  return (
    <bdi data-testid={testId} style={{ ...clamp, ...style }}>
      {text}
    </bdi>
  );
}

/** A learner's reading after the word, in brackets that stay in place whatever direction it holds. */
export function Bracketed({ text, color }: { text: string; color: string }) {
  return (
    <span style={{ color }}>
      {' ['}
      <bdi>{text}</bdi>]
    </span>
  );
}

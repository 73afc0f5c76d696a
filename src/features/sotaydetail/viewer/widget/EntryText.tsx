import type { CSSProperties } from 'react';
import { StringUltil } from '@core/util/StringUltil';
import { HtmlView } from '@features/utils/widget/HtmlView';

/** Whether a text is drawn as markup: only a user notebook's, and only when it holds a tag. */
export const rendersMarkup = (markup: boolean, text: string): boolean => markup && StringUltil.isHTML(text);

/** The text handed to the speaker, the look-up and speaking practice: markup without its tags and entities. */
export const plainText = (markup: boolean, text: string): string =>
  rendersMarkup(markup, text) ? StringUltil.stripHtmlIfNeeded(text) : text;

/**
 * A word or meaning. With `markup`, a text holding a tag is drawn as sanitised HTML in a block;
 * otherwise it shows character for character as it was typed or sent (`<`, `&` and tags as written).
 */
export function EntryText({
  text,
  style,
  lines,
  testId,
  markup = false,
}: {
  text: string;
  style?: CSSProperties;
  lines?: number;
  testId?: string;
  markup?: boolean;
}) {
  if (rendersMarkup(markup, text)) return <HtmlView html={text} formattingOnly style={style} testId={testId} />;
  const clamp: CSSProperties = lines
    ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', whiteSpace: 'pre-line' }
    : { whiteSpace: 'pre-line' };
  return (
    <span data-testid={testId} style={{ ...clamp, ...style }}>
      {text}
    </span>
  );
}

const showHan = (han: string) => han !== '' && han !== '_';

export const RED = '#c62828';
export const BLUE = '#1565c0';
export const TEAL = '#00796b';

/**
 * The word line of a row: the word, then the reading and the Sino-Vietnamese reading in brackets;
 * a word drawn as markup stands in a column, each bracket on its own line.
 */
export function WordLine({
  word,
  reading,
  han,
  markup,
  testId,
  wordTestId,
}: {
  word: string;
  /** Shown when not empty. */
  reading: string;
  /** Shown when neither empty nor "_". */
  han: string;
  markup: boolean;
  testId: string;
  wordTestId?: string;
}) {
  const bracketReading = reading !== '' ? `[${reading}]` : '';
  const bracketHan = showHan(han) ? `[${han.toUpperCase()}]` : '';
  if (rendersMarkup(markup, word)) {
    return (
      <div data-testid={testId} style={{ fontSize: 17, overflowWrap: 'anywhere' }}>
        <EntryText text={word} markup testId={wordTestId} style={{ color: RED }} />
        {bracketReading && <div style={{ color: BLUE }}>{bracketReading}</div>}
        {bracketHan && <div style={{ color: TEAL }}>{bracketHan}</div>}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ fontSize: 17, overflowWrap: 'anywhere' }}>
      <span data-testid={wordTestId} style={{ color: RED, fontWeight: 600, whiteSpace: 'pre-line' }}>
        {word}
      </span>
      {bracketReading && <span style={{ color: BLUE }}> {bracketReading}</span>}
      {bracketHan && <span style={{ color: TEAL }}> {bracketHan}</span>}
    </div>
  );
}

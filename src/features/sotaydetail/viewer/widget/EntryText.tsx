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
 * Either way it is isolated for the bidirectional algorithm, so a direction override in it stops at its end.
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
    <bdi data-testid={testId} style={{ ...clamp, ...style }}>
      {text}
    </bdi>
  );
}

/** A learner's reading in brackets that stay in place whatever direction it holds. */
function Bracketed({ text, color, block }: { text: string; color: string; block?: boolean }) {
  const inner = (
    <>
      {block ? '[' : ' ['}
      <bdi>{text}</bdi>]
    </>
  );
  return block ? <div style={{ color }}>{inner}</div> : <span style={{ color }}>{inner}</span>;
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
  const block = rendersMarkup(markup, word);
  return (
    <div data-testid={testId} style={{ fontSize: 17, overflowWrap: 'anywhere' }}>
      {block ? (
        <EntryText text={word} markup testId={wordTestId} style={{ color: RED }} />
      ) : (
        <bdi data-testid={wordTestId} style={{ color: RED, fontWeight: 600, whiteSpace: 'pre-line' }}>
          {word}
        </bdi>
      )}
      {reading !== '' && <Bracketed text={reading} color={BLUE} block={block} />}
      {showHan(han) && <Bracketed text={han.toUpperCase()} color={TEAL} block={block} />}
    </div>
  );
}

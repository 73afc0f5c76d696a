import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { tr } from '@core/i18n/i18n';
import type { LinkLauncher } from '@core/platform/launcher/LinkLauncher';
import { showToast } from './toastStore';

// ---------------------------------------------------------------------------------------------
// Selectable text whose pattern matches are styled
// ---------------------------------------------------------------------------------------------

export interface HighlightPattern {
  /** A regular-expression source. */
  targetPattern: string;
  textBefore: string;
  textAfter: string;
  matchWordBoundaries: boolean;
  superScript: boolean;
  subScript: boolean;
  style: CSSProperties;
  hasSpecialCharacters: boolean;
  matchOption: 'all' | 'first';
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const base = (targetPattern: string, style: CSSProperties, matchOption: 'all' | 'first'): HighlightPattern => ({
  targetPattern,
  textBefore: '',
  textAfter: '',
  matchWordBoundaries: true,
  superScript: false,
  subScript: false,
  style,
  hasSpecialCharacters: false,
  matchOption,
});

export const RegexHightlightSelectable = {
  /** Every CJK ideograph U+4E00 … U+9FA5. */
  parserChinese(style: CSSProperties): HighlightPattern[] {
    return [base('[一-龥]', style, 'all')];
  },
  /** The first occurrence of the given text, taken literally. */
  parserContainFirst(text: string, style: CSSProperties): HighlightPattern[] {
    return [base(escapeRegExp(text), style, 'first')];
  },
};

interface Span {
  start: number;
  end: number;
  style: CSSProperties;
  tap?: () => void;
}

/**
 * A word boundary in the Latin sense only: scripts without spaces (kanji, kana) have no word
 * boundaries, so requiring one there would never match inside a Japanese sentence.
 */
function withBoundaries(source: string): string {
  return `(?<![\\p{Script=Latin}\\p{N}_])(?:${source})(?![\\p{Script=Latin}\\p{N}_])`;
}

function patternSpans(text: string, patterns: readonly HighlightPattern[]): Span[] {
  const spans: Span[] = [];
  for (const p of patterns) {
    if (p.targetPattern === '') continue;
    let re: RegExp;
    try {
      const body = `${escapeRegExp(p.textBefore)}${p.targetPattern}${escapeRegExp(p.textAfter)}`;
      re = new RegExp(p.matchWordBoundaries ? withBoundaries(body) : body, 'gu');
    } catch {
      continue;
    }
    for (const m of text.matchAll(re)) {
      if (m[0] === '') continue;
      spans.push({
        start: m.index,
        end: m.index + m[0].length,
        style: p.style,
      });
      if (p.matchOption === 'first') break;
    }
  }
  return spans;
}

/** Cuts the text into plain and matched pieces; an earlier or longer match wins an overlap. */
function render(text: string, spans: Span[], testId?: string): ReactNode[] {
  const ordered = [...spans].sort((a, b) => a.start - b.start || b.end - a.end);
  const out: ReactNode[] = [];
  let at = 0;
  for (const s of ordered) {
    if (s.start < at) continue;
    if (s.start > at) out.push(<Fragment key={`t${at}`}>{text.slice(at, s.start)}</Fragment>);
    const piece = text.slice(s.start, s.end);
    out.push(
      s.tap ? (
        <span
          key={`m${s.start}`}
          role="link"
          tabIndex={0}
          data-testid={testId}
          className="jk-tap"
          style={s.style}
          onClick={s.tap}
          onKeyDown={(e) => e.key === 'Enter' && s.tap?.()}
        >
          {piece}
        </span>
      ) : (
        <span key={`m${s.start}`} style={s.style}>
          {piece}
        </span>
      ),
    );
    at = s.end;
  }
  if (at < text.length) out.push(<Fragment key={`t${at}`}>{text.slice(at)}</Fragment>);
  return out;
}

export function SelectableHighlightText({
  text,
  patterns,
  style,
}: {
  text: string;
  patterns: readonly HighlightPattern[];
  style?: CSSProperties;
}) {
  return <span style={{ userSelect: 'text', whiteSpace: 'pre-wrap', ...style }}>{render(text, patternSpans(text, patterns))}</span>;
}

// ---------------------------------------------------------------------------------------------
// Text whose phone numbers, e-mail addresses and web addresses can be tapped
// ---------------------------------------------------------------------------------------------

export type MatcherKind = 'phone' | 'email' | 'url' | 'custom';

export interface TapMatcher {
  kind: MatcherKind;
  /** Custom kind only: a regular-expression source. */
  pattern?: string;
  style: CSSProperties;
  onTap: (matched: string) => void;
}

const RECOGNISERS: Record<Exclude<MatcherKind, 'custom'>, RegExp> = {
  phone: /(?<![\w/.@+-])\+?\d[\d ().-]{6,18}\d(?![\w/@-])/g,
  email: /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g,
  url: /\b(?:https?:\/\/|www\.)[^\s<>"'\u3000-\u30ff\u4e00-\u9fff]+/gi,
};

function isPhone(candidate: string): boolean {
  const digits = candidate.replace(/\D/g, '').length;
  return digits >= 8 && digits <= 15 && !/^\d{4}[-./]\d{1,2}[-./]\d{1,2}$/.test(candidate);
}

function matcherSpans(text: string, matchers: readonly TapMatcher[]): Span[] {
  const spans: Span[] = [];
  matchers.forEach((m) => {
    let re: RegExp;
    if (m.kind === 'custom') {
      if (!m.pattern) return;
      try {
        re = new RegExp(m.pattern, 'gu');
      } catch {
        return;
      }
    } else {
      re = new RegExp(RECOGNISERS[m.kind]);
    }
    for (const hit of text.matchAll(re)) {
      if (hit[0] === '' || (m.kind === 'phone' && !isPhone(hit[0]))) continue;
      const matched = hit[0];
      spans.push({
        start: hit.index,
        end: hit.index + matched.length,
        style: m.style,
        tap: () => m.onTap(matched),
      });
    }
  });
  // Same start: the matcher listed first wins (phone, then e-mail, then web address).
  return spans.sort((a, b) => a.start - b.start);
}

export function TappableText({
  text,
  matchers,
  style,
  testId = 'tappable-link',
}: {
  text: string;
  matchers: readonly TapMatcher[];
  style?: CSSProperties;
  testId?: string;
}) {
  return <span style={{ whiteSpace: 'pre-wrap', ...style }}>{render(text, firstAtEachStart(matcherSpans(text, matchers)), testId)}</span>;
}

function firstAtEachStart(spans: Span[]): Span[] {
  const seen = new Set<number>();
  return spans.filter((s) => (seen.has(s.start) ? false : (seen.add(s.start), true)));
}

/** "tel:" + the number without blanks. */
export function phoneLink(matched: string): string {
  return `tel:${matched.replace(/\s+/g, '')}`;
}

/** The address without blanks and without one trailing character that is no ASCII letter or digit. */
export function webLink(matched: string): string {
  let url = matched.replace(/\s+/g, '');
  if (url !== '' && !/[A-Za-z0-9]$/.test(url)) url = url.slice(0, -1);
  return /^www\./i.test(url) ? `https://${url}` : url;
}

async function open(launcher: LinkLauncher, url: string): Promise<void> {
  if (launcher.canLaunch(url) && (await launcher.launch(url))) return;
  showToast(tr('settings.canNotLaunch'));
}

export const MAIL_SUBJECT = 'JLPTKirtu';

/** Writes to the address in a mail app, or copies it when none takes the message; a failed copy says so. */
export async function mailOrCopy(launcher: LinkLauncher, address: string): Promise<void> {
  if (await launcher.composeMail(address, MAIL_SUBJECT)) return;
  try {
    await launcher.copyText(address);
  } catch (e) {
    showToast(e instanceof Error ? e.message : String(e));
    return;
  }
  showToast(tr('settings.contact.copyEmailDone'));
}

function standardMatchers(launcher: LinkLauncher, style: CSSProperties): TapMatcher[] {
  return [
    { kind: 'phone', style, onTap: (t) => void open(launcher, phoneLink(t)) },
    { kind: 'email', style, onTap: (t) => void mailOrCopy(launcher, t) },
    { kind: 'url', style, onTap: (t) => void open(launcher, webLink(t)) },
  ];
}

/** The tappable kinds of forum texts; the host hands in `services.launcher`. */
export const RegexHightlightClick = {
  parserPostAndCommentForum(launcher: LinkLauncher, style: CSSProperties): TapMatcher[] {
    return standardMatchers(launcher, style);
  },
  parserReplyForum(
    launcher: LinkLauncher,
    style: CSSProperties,
    customPattern: string,
    onCustomTap: (matched: string) => void,
    customStyle: CSSProperties,
  ): TapMatcher[] {
    return [
      ...standardMatchers(launcher, style),
      {
        kind: 'custom',
        pattern: customPattern,
        style: customStyle,
        onTap: onCustomTap,
      },
    ];
  },
};

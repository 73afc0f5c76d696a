import { LinkifyIt } from 'linkify-it';

export type PieceKind = 'text' | 'url' | 'email' | 'phone' | 'refer';
export interface TextPiece {
  kind: PieceKind;
  text: string;
  /** For links: the address to open (http/https web address, or the e-mail / number). */
  target?: string;
}

const linkify = new LinkifyIt();
const PHONE = /(?<![\w/.@+-])\+?\d[\d ().-]{6,18}\d(?![\w/@-])/g;

interface Span {
  start: number;
  end: number;
  kind: PieceKind;
  target?: string;
}

function phoneSpans(text: string): Span[] {
  const out: Span[] = [];
  for (const m of text.matchAll(PHONE)) {
    const digits = m[0].replace(/\D/g, '').length;
    if (digits >= 8 && digits <= 15)
      out.push({ start: m.index, end: m.index + m[0].length, kind: 'phone', target: m[0].replace(/\s+/g, '') });
  }
  return out;
}

/** Every occurrence of a name, matched as the literal text it is (no pattern characters). */
function literalSpans(text: string, name: string): Span[] {
  const out: Span[] = [];
  if (name === '') return out;
  for (let at = text.indexOf(name); at >= 0; at = text.indexOf(name, at + name.length))
    out.push({ start: at, end: at + name.length, kind: 'refer' });
  return out;
}

/**
 * Cuts a message into plain text and tappable pieces: phone numbers, e-mail addresses and web
 * addresses (found by linkify-it), then, when given, the referred user's name. Overlaps go to the
 * earlier match, then to the matcher listed first. Nothing of the text is ever read as markup.
 */
export function splitMessage(text: string, referName?: string): TextPiece[] {
  const links: Span[] = (linkify.match(text) ?? []).map((m) => ({
    start: m.index,
    end: m.lastIndex,
    kind: m.schema === 'mailto:' ? 'email' : 'url',
    target: m.schema === 'mailto:' ? m.url.replace(/^mailto:/, '') : m.url,
  }));
  const spans = [
    ...phoneSpans(text),
    ...links.filter((l) => l.kind === 'email'),
    ...links.filter((l) => l.kind === 'url'),
    ...(referName ? literalSpans(text, referName) : []),
  ];
  const ordered = spans.map((s, i) => ({ s, i })).sort((a, b) => a.s.start - b.s.start || a.i - b.i);
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const { s } of ordered) {
    if (s.start < at) continue;
    if (s.start > at) pieces.push({ kind: 'text', text: text.slice(at, s.start) });
    pieces.push({ kind: s.kind, text: text.slice(s.start, s.end), target: s.target });
    at = s.end;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}

import './widgets.css';
import { useContext, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { useReadingSettings } from './readingSettings';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { FuriganaTokens } from '../provider/FuriganaTokens';
import { posToColor, posToTranslation } from './pos/posTables';
import { openWordSheet } from './TextFuriganaSheet';
import { WordActionsContext } from './wordActions';

/** One token: its surface, reading (none when furigana is off) and part-of-speech label. */
export interface RubyTextData {
  text: string;
  ruby?: string;
  label?: string;
  style: CSSProperties;
  rubyStyle: CSSProperties;
}

export interface TextFuriganaProps {
  text: string;
  style?: CSSProperties;
  rubyStyle?: CSSProperties;
  showFurigana?: boolean;
  highlightKind?: boolean;
  clickable: boolean;
}

const DEFAULT_FONT_SIZE = 16;
const RUBY_FONT_SIZE = 10;

/** Builds the tokens of a MeCab result map as the view draws them. */
export function buildRubyData(
  map: {
    mecabSurfaces?: string[];
    mecabPOS?: string[];
    mecabReadings?: string[];
  },
  {
    style = {},
    rubyStyle,
    showFurigana,
    highlightKind,
  }: {
    style?: CSSProperties;
    rubyStyle?: CSSProperties;
    showFurigana: boolean;
    highlightKind: boolean;
  },
): RubyTextData[] {
  const surfaces = map.mecabSurfaces ?? [];
  const pos = map.mecabPOS ?? [];
  const readings = map.mecabReadings ?? [];
  const baseRuby = rubyStyle ?? { ...style, fontSize: RUBY_FONT_SIZE };
  return surfaces.map((text, i) => {
    const p = pos[i] ?? '';
    const color = highlightKind ? posToColor(p) : undefined;
    return {
      text,
      ruby: showFurigana ? (readings[i] ?? ' ') : undefined,
      label: posToTranslation(p),
      style: color ? { ...style, color } : style,
      rubyStyle: color ? { ...baseRuby, color } : baseRuby,
    };
  });
}

let measureCanvas: HTMLCanvasElement | null = null;
/** Width of a one-line text; a throw-away canvas measures it, or a full-width estimate without one. */
function measure(text: string, size: number, family: string, weight: string | number): number {
  measureCanvas ??= typeof document !== 'undefined' ? document.createElement('canvas') : null;
  let ctx: CanvasRenderingContext2D | null;
  try {
    ctx = measureCanvas?.getContext('2d') ?? null;
  } catch {
    // jsdom has no canvas.
    ctx = null;
  }
  if (!ctx) return text.length * size;
  ctx.font = `${weight} ${size}px ${family}`;
  return ctx.measureText(text).width;
}

const sizeOf = (s: CSSProperties, fallback: number): number => (typeof s.fontSize === 'number' ? s.fontSize : fallback);

/** The letter spacing that evens out a reading and its surface, or none when either is one character. */
export function balanceSpacing(
  data: Pick<RubyTextData, 'text' | 'ruby' | 'style' | 'rubyStyle'>,
  measureWidth: (text: string, style: CSSProperties) => number,
): { surface?: number; ruby?: number } {
  const { text, ruby, style, rubyStyle } = data;
  if (!ruby || style.letterSpacing !== undefined || rubyStyle.letterSpacing !== undefined) return {};
  if (ruby.length <= 1 || text.length <= 1) return {};
  const sw = measureWidth(text, style);
  const rw = measureWidth(ruby, rubyStyle);
  return rw < sw ? { ruby: (sw - rw) / ruby.length } : { surface: (rw - sw) / text.length };
}

function RubySpanWidget({ data, clickable }: { data: RubyTextData; clickable: boolean }) {
  const { text, ruby, label, style, rubyStyle } = data;
  const family = typeof style.fontFamily === 'string' ? style.fontFamily : 'sans-serif';
  const tokenStyle = useMemo<CSSProperties>(() => ({ fontSize: DEFAULT_FONT_SIZE, ...style }), [style]);
  const readingStyle = useMemo<CSSProperties>(
    () => ({
      ...tokenStyle,
      fontSize: sizeOf(tokenStyle, DEFAULT_FONT_SIZE) / 1.5,
      ...rubyStyle,
    }),
    [tokenStyle, rubyStyle],
  );
  const spacing = useMemo(
    () =>
      balanceSpacing({ text, ruby, style: tokenStyle, rubyStyle: readingStyle }, (t, s) =>
        measure(t, sizeOf(s, DEFAULT_FONT_SIZE), typeof s.fontFamily === 'string' ? s.fontFamily : family, s.fontWeight ?? 'normal'),
      ),
    [text, ruby, tokenStyle, readingStyle, family],
  );
  const actions = useContext(WordActionsContext);
  // Before the full data download the look-up has no dictionary to read: the tap asks for the download instead.
  const open = async () => {
    if (actions && !(await actions.ensureDictionary())) return;
    await openWordSheet(text, label ?? '', typeof style.color === 'string' ? style.color : undefined);
  };
  const surfaceStyle: CSSProperties = {
    ...tokenStyle,
    letterSpacing: spacing.surface ?? tokenStyle.letterSpacing,
    whiteSpace: 'pre',
  };
  return (
    <span
      className="jk-ruby"
      data-testid="ruby-token"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        verticalAlign: 'bottom',
      }}
    >
      {ruby !== undefined && (
        <span
          data-testid="ruby-reading"
          style={{
            ...readingStyle,
            letterSpacing: spacing.ruby ?? readingStyle.letterSpacing,
            whiteSpace: 'pre',
            userSelect: 'text',
            lineHeight: 1.2,
          }}
        >
          {ruby}
        </span>
      )}
      {clickable ? (
        <span
          role="button"
          tabIndex={0}
          data-testid="ruby-surface"
          style={{ ...surfaceStyle, cursor: 'pointer', userSelect: 'none' }}
          onClick={() => void open()}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void open();
          }}
        >
          {text}
        </span>
      ) : (
        <span data-testid="ruby-surface" style={{ ...surfaceStyle, userSelect: 'text' }}>
          {text}
        </span>
      )}
    </span>
  );
}

/** A paragraph of tokens laid out inline, so they wrap like words. */
export function RubyText({ data, clickable }: { data: RubyTextData[]; clickable: boolean }) {
  return (
    <span className="jk-ruby-text" data-testid="ruby-text" style={{ display: 'inline', lineHeight: 1.1 }}>
      {data.map((d, i) => (
        <RubySpanWidget key={`${i}:${d.text}`} data={d} clickable={clickable} />
      ))}
    </span>
  );
}

/** Japanese text with readings above its kanji and, when enabled, colours by part of speech. */
export function TextFurigana({ text, style, rubyStyle, showFurigana, highlightKind, clickable }: TextFuriganaProps) {
  const setting = useReadingSettings();
  // Read once per view, without listening; both preferences default to on.
  const [fallback] = useState(() => ({
    showFurigana: setting?.isShowFurigana ?? true,
    highlightKind: setting?.isHighlightKind ?? true,
  }));
  const show = showFurigana ?? fallback.showFurigana;
  const highlight = highlightKind ?? fallback.highlightKind;
  const { mecab } = useServices();
  const tokens = useListenable(useOwned(() => new FuriganaTokens(mecab)));
  useEffect(() => {
    void tokens.load(text);
  }, [tokens, text]);

  const value = tokens.value;
  if (value.kind === 'loading')
    return (
      <span data-testid="furigana-pending" style={style}>
        ...
      </span>
    );
  // Inline text cannot hold the error page: the plain text stays readable, with the failure and a retry beside it.
  if (value.kind === 'error')
    return (
      <span data-testid="furigana-error" style={style}>
        {text}
        <button
          type="button"
          className="jk-furigana-retry"
          data-testid="furigana-retry"
          title={value.error}
          aria-label={value.error}
          onClick={() => void tokens.load(text)}
        >
          ↻
        </button>
      </span>
    );
  const data = buildRubyData(value.value, { style, rubyStyle, showFurigana: show, highlightKind: highlight });
  return <RubyText data={data} clickable={clickable} />;
}

// Renders a past paper and its answer key as PDF: Japanese with an embedded subset of a CJK font when
// the machine has one, otherwise romanised text in a built-in PDF font (no font file needed).
import fs from 'node:fs';
import PDFDocument from 'pdfkit';
import { toRomaji } from 'wanakana';
import type { PastPaper } from './paperContent';

/** A CJK font file and, for a collection, the face to use. */
export interface CjkFont {
  file: string;
  family?: string;
}

const CANDIDATES: CjkFont[] = [
  {
    file: '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
    family: 'NotoSansCJKjp-Regular',
  },
  {
    file: '/usr/share/fonts/opentype/noto/NotoSerifCJK-Regular.ttc',
    family: 'NotoSerifCJKjp-Regular',
  },
  {
    file: '/usr/share/fonts/truetype/noto/NotoSansCJK-Regular.ttc',
    family: 'NotoSansCJKjp-Regular',
  },
  { file: '/usr/share/fonts/opentype/ipafont-gothic/ipag.ttf' },
  { file: '/usr/share/fonts/truetype/fonts-japanese-gothic.ttf' },
  { file: '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf' },
];

/** The first CJK font present (PASTPAPER_FONT overrides); null when the machine has none. */
export function findCjkFont(env: NodeJS.ProcessEnv = process.env): CjkFont | null {
  if (env.PASTPAPER_FONT) return fs.existsSync(env.PASTPAPER_FONT) ? { file: env.PASTPAPER_FONT, family: env.PASTPAPER_FONT_FAMILY } : null;
  return CANDIDATES.find((c) => fs.existsSync(c.file)) ?? null;
}

/** Turns a Japanese text into what the chosen font can show. */
export type TextShaper = (text: string) => Promise<string>;

/** For the built-in font: kana through the given reader, then romaji; anything else outside Latin-1 dropped. */
export function romanisingShaper(toKana: (text: string) => Promise<string>): TextShaper {
  return async (text) => {
    const parts = text.split(/(<\/?u>|\n)/);
    const out: string[] = [];
    for (const part of parts) {
      if (part === '<u>' || part === '</u>' || part === '\n' || part === '') {
        out.push(part);
        continue;
      }
      const romaji = toRomaji(await toKana(part.normalize('NFKC')));
      out.push(romaji.replace(/[^\u0020-\u00ff]/g, ' '));
    }
    return out.join('');
  };
}

const identity: TextShaper = async (t) => t;

export interface RenderOptions {
  font: CjkFont | null;
  /** Needed when `font` is null. */
  shape?: TextShaper;
}

type Doc = InstanceType<typeof PDFDocument>;

const fontFiles = new Map<string, Buffer>();
/** CJK fonts run to tens of megabytes: read each once per build. */
const fontData = (file: string): Buffer => {
  let data = fontFiles.get(file);
  if (!data) fontFiles.set(file, (data = fs.readFileSync(file)));
  return data;
};

class Writer {
  readonly doc: Doc;
  private readonly chunks: Buffer[] = [];
  private readonly done: Promise<Uint8Array>;

  constructor(
    title: string,
    font: CjkFont | null,
    readonly shape: TextShaper,
  ) {
    this.doc = new PDFDocument({
      size: 'A4',
      margin: 50,
      info: { Title: title, CreationDate: new Date(0) },
    });
    this.doc.on('data', (c: Buffer) => this.chunks.push(c));
    this.done = new Promise((resolve, reject) => {
      this.doc.on('end', () => resolve(new Uint8Array(Buffer.concat(this.chunks))));
      this.doc.on('error', reject);
    });
    if (!font) this.doc.font('Helvetica');
    else if (font.family) this.doc.font(fontData(font.file), font.family);
    else this.doc.font(fontData(font.file));
  }

  /** One paragraph; `<u>…</u>` underlines. */
  async para(text: string, size: number, opts: { indent?: number; gap?: number; color?: string } = {}): Promise<void> {
    const shaped = await this.shape(text);
    const pieces = shaped.split(/(<\/?u>)/).filter((p) => p !== '');
    const x = this.doc.page.margins.left + (opts.indent ?? 0);
    const width = this.doc.page.width - this.doc.page.margins.right - x;
    this.doc.fontSize(size).fillColor(opts.color ?? '#000000');
    let underline = false;
    const textRuns: { text: string; underline: boolean }[] = [];
    for (const p of pieces) {
      if (p === '<u>') underline = true;
      else if (p === '</u>') underline = false;
      else textRuns.push({ text: p, underline });
    }
    if (!textRuns.length) textRuns.push({ text: ' ', underline: false });
    textRuns.forEach((r, i) => {
      const last = i === textRuns.length - 1;
      if (i === 0)
        this.doc.text(r.text, x, this.doc.y, {
          width,
          underline: r.underline,
          continued: !last,
        });
      else this.doc.text(r.text, { underline: r.underline, continued: !last });
    });
    this.doc.moveDown(opts.gap ?? 0.3);
  }

  finish(): Promise<Uint8Array> {
    this.doc.end();
    return this.done;
  }
}

const writer = (title: string, options: RenderOptions) => {
  if (!options.font && !options.shape) throw new Error('a text shaper is needed without a CJK font');
  return new Writer(title, options.font, options.font ? identity : options.shape!);
};

/** The question paper: every section, group instruction, passage, question and its four options. */
export async function renderPaper(paper: PastPaper, options: RenderOptions): Promise<Uint8Array> {
  const w = writer(`${paper.key}`, options);
  await w.para(`日本語能力試験 ${paper.level}\u3000${paper.dateLabel}`, 18, {
    gap: 0.2,
  });
  await w.para('問題用紙', 12, { gap: 1 });
  for (const section of paper.sections) {
    await w.para(section.name, 15, { gap: 0.6, color: '#203AFB' });
    for (const group of section.groups) {
      await w.para(group.instruction, 11, { gap: 0.4 });
      if (group.passage)
        await w.para(group.passage, 10.5, {
          indent: 12,
          gap: 0.5,
          color: '#333333',
        });
      for (const q of group.questions) {
        await w.para(`${q.number}.  ${q.text || '（\u3000）'}`, 11, {
          indent: 6,
          gap: 0.2,
        });
        const options = q.options.map((o, i) => `${i + 1}  ${o || '―'}`);
        for (const line of options) await w.para(line, 10.5, { indent: 28, gap: 0.1 });
        w.doc.moveDown(0.4);
      }
    }
    w.doc.moveDown(0.6);
  }
  return w.finish();
}

/** The answer key: the right option of every question, by section. */
export async function renderAnswerKey(paper: PastPaper, options: RenderOptions): Promise<Uint8Array> {
  const w = writer(`${paper.key}da`, options);
  await w.para(`日本語能力試験 ${paper.level}\u3000${paper.dateLabel}`, 18, {
    gap: 0.2,
  });
  await w.para('解答', 12, { gap: 1 });
  for (const section of paper.sections) {
    await w.para(section.name, 14, { gap: 0.4, color: '#203AFB' });
    const numbers = section.groups.flatMap((g) => g.questions);
    for (let i = 0; i < numbers.length; i += 5) {
      const row = numbers
        .slice(i, i + 5)
        .map((q) => `${q.number}: ${q.answer}`)
        .join('     ');
      await w.para(row, 12, { indent: 12, gap: 0.2 });
    }
    w.doc.moveDown(0.6);
  }
  return w.finish();
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { checkedBanks, readContent } from '../exams/buildExams';
import { buildPastPapers, type PastPaperBuildOptions } from './buildPastPapers';
import { pastPaper } from './paperContent';
import { PAST_EXAM_DATES } from '../../src/core/database/examKeys';
import { toRomaji } from 'wanakana';
import { findCjkFont, renderPaper, romanisingShaper } from './renderPdf';
import { readWav } from '../../shared/pastpapers/wav';

const contentDir = path.resolve(import.meta.dirname, '../../content');
const EXAMS = { N3: ['12_2019'], N5: ['7_2011'] };

/** One second of a 16-bit 22050 Hz tone, like the synthesiser's output. */
function tone(): Uint8Array {
  const frames = 22050;
  const buf = Buffer.alloc(44 + frames * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + frames * 2, 4);
  buf.write('WAVEfmt ', 8);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(22050, 24);
  buf.writeUInt32LE(44100, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(frames * 2, 40);
  for (let i = 0; i < frames; i++) buf.writeInt16LE(Math.round(Math.sin(i / 10) * 16000), 44 + i * 2);
  return new Uint8Array(buf);
}

async function pdfText(file: string): Promise<string> {
  const doc = await getDocument({
    data: new Uint8Array(fs.readFileSync(file)),
    verbosity: 0,
  }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const content = await (await doc.getPage(n)).getTextContent();
    lines.push(content.items.map((i) => ('str' in i ? i.str : '')).join(''));
  }
  return lines.join('');
}

describe('past papers', () => {
  let dir: string;
  let options: PastPaperBuildOptions;
  const spoken: string[] = [];
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pastpapers-'));
    options = {
      contentDir,
      pdfDir: path.join(dir, 'pdf'),
      audioDir: path.join(dir, 'audio'),
      manifestFile: path.join(dir, 'manifest.json'),
      exams: EXAMS,
      font: findCjkFont(),
      shape: romanisingShaper(async (t) => t),
      synthesize: async (text) => {
        spoken.push(text);
        return tone();
      },
    };
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes a paper, an answer key and audio per exam, the key matching the paper', async () => {
    const result = await buildPastPapers(options);
    expect(result.written.sort()).toEqual([
      'N3_12_2019.pdf',
      'N3_12_2019.wav',
      'N3_12_2019da.pdf',
      'N5_7_2011.pdf',
      'N5_7_2011.wav',
      'N5_7_2011da.pdf',
    ]);

    const { structure, banks } = readContent(contentDir);
    const paper = pastPaper(structure, checkedBanks(structure, banks).get('N3')!, 'N3', '12_2019');
    const questions = paper.sections.flatMap((s) => s.groups.flatMap((g) => g.questions));
    const keyText = (await pdfText(path.join(options.pdfDir, 'N3_12_2019da.pdf'))).replace(/\s+/g, '');
    for (const q of questions) expect(keyText).toContain(`${q.number}:${q.answer}`);
    if (options.font) {
      const paperText = (await pdfText(path.join(options.pdfDir, 'N3_12_2019.pdf'))).replace(/\s+/g, '');
      expect(paperText).toContain('2019年12月');
      expect(paperText).toContain(questions[0].options[0].replace(/\s+/g, ''));
    }

    const audio = readWav(fs.readFileSync(path.join(options.audioDir, 'N3_12_2019.wav')));
    expect(audio.sampleRate).toBe(11025);
    expect(audio.samples.length).toBeCloseTo(11025, -2);
    expect(spoken[0]).toMatch(/^日本語能力試験、N3、2019年12月/);
  });

  it('a rebuild keeps every unchanged file and remakes one that went missing', async () => {
    fs.rmSync(path.join(options.pdfDir, 'N5_7_2011da.pdf'));
    const before = spoken.length;
    const result = await buildPastPapers(options);
    expect(result.written).toEqual(['N5_7_2011da.pdf']);
    expect(result.reused).toBe(5);
    expect(spoken.length).toBe(before);
  });
});

describe('paper content', () => {
  const { structure, banks } = readContent(contentDir);
  const byLevel = checkedBanks(structure, banks);

  it("numbers the questions throughout and points each key entry at the bank's right option", () => {
    const bank = byLevel.get('N4')!;
    const paper = pastPaper(structure, bank, 'N4', '7_2017');
    const questions = paper.sections.flatMap((s) => s.groups.flatMap((g) => g.questions));
    expect(questions.map((q) => q.number)).toEqual(questions.map((_, i) => i + 1));
    const rightOptions = new Set(bank.flatMap((g) => g.items.map((item) => item.a[item.c ?? 0])));
    for (const q of questions) {
      expect(q.answer).toBeGreaterThanOrEqual(1);
      if (q.options[q.answer - 1]) expect(rightOptions).toContain(q.options[q.answer - 1]);
    }
    expect(paper.scripts.length).toBeGreaterThan(0);
  });

  it('without a CJK font the paper is romanised in a built-in font', async () => {
    const paper = pastPaper(structure, byLevel.get('N5')!, 'N5', '7_2011');
    const bytes = await renderPaper(paper, {
      font: null,
      shape: romanisingShaper(async (t) => t),
    });
    const doc = await getDocument({ data: bytes, verbosity: 0 }).promise;
    const text = (await (await doc.getPage(1)).getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    const kanaOption = paper.sections[0].groups.flatMap((g) => g.questions.flatMap((q) => q.options)).find((o) => /^[ぁ-ん]+$/.test(o))!;
    expect(text).toContain(toRomaji(kanaOption));
    expect(text).not.toMatch(/[ぁ-ん]/);
  });

  it('gives every dated paper of a level the full length, its own mix and its own key', () => {
    const bank = byLevel.get('N4')!;
    const papers = PAST_EXAM_DATES.N4.map((date) => pastPaper(structure, bank, 'N4', date));
    const questions = (p: (typeof papers)[number]) => p.sections.flatMap((s) => s.groups.flatMap((g) => g.questions));
    for (const p of papers) expect(questions(p).map((q) => q.number)).toEqual(Array.from({ length: 85 }, (_, i) => i + 1));
    expect(new Set(papers.map((p) => JSON.stringify(p.sections))).size).toBe(papers.length);
    expect(
      new Set(
        papers.map((p) =>
          questions(p)
            .map((q) => q.answer)
            .join(''),
        ),
      ).size,
    ).toBe(papers.length);
  });

  it('draws again when a draw would repeat a mock exam or an earlier paper whole', () => {
    const bank = byLevel.get('N5')!;
    const first = pastPaper(structure, bank, 'N5', '7_2011');
    const taken = new Set<string>();
    pastPaper(structure, bank, 'N5', '7_2011', taken);
    const again = pastPaper(structure, bank, 'N5', '7_2011', taken);
    expect(taken.size).toBe(2);
    expect(JSON.stringify(again.sections)).not.toBe(JSON.stringify(first.sections));
  });
});

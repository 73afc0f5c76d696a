import Database from 'better-sqlite3-multiple-ciphers';
import { SUPPORTED_LOCALES } from '../../src/core/i18n/locales';
import { pick, toSpacedJson, withoutDiacritics } from '../../shared/content/contentRows';
import { insertContent } from './insertContent';
import { loadContent } from '../../shared/content/loadContent';
import { strokeDataProblems } from './validateContent';
import { CONTENT_SCHEMA } from '../db/schema';

type R = Record<string, unknown>;

function seeded(locale: string): Database.Database {
  const db = new Database(':memory:');
  for (const sql of CONTENT_SCHEMA) db.exec(sql);
  insertContent(db, locale);
  return db;
}

describe('insertContent', () => {
  const src = loadContent();
  const vi = seeded('vi');
  const count = (db: Database.Database, table: string): number =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  it('fills every content table with one row per source record', () => {
    const examples = [...src.dict.flatMap((e) => e.senses), ...src.grammar.flatMap((g) => g.blocks)].reduce(
      (n, s) => n + (s.ex?.length ?? 0),
      0,
    );
    expect(count(vi, 'tb_dict_jala')).toBe(src.dict.length);
    expect(count(vi, 'tb_kanji')).toBe(289);
    expect(count(vi, 'tb_example')).toBe(examples);
    expect(count(vi, 'tb_grammar')).toBe(src.grammar.length);
    expect(count(vi, 'tb_sotay_title_macdinh')).toBe(src.notebooks.length);
    expect(count(vi, 'tb_decomp')).toBeGreaterThanOrEqual(289);
  });

  it('writes the meanings JSON with one blank after each colon and comma', () => {
    const row = vi.prepare("SELECT content FROM tb_dict_jala WHERE word = '食べる'").get() as R;
    expect(row.content).toMatch(/^\[\{"kind": "v1, vt", "mean": "ăn", "examples": \[\d+, \d+\]\}\]$/);
    expect(toSpacedJson({ a: [1, { b: 'x, y' }], c: null })).toBe('{"a": [1, {"b": "x, y"}], "c": null}');
  });

  it('lets the built-in notebook selectors find their words', () => {
    const jlpt = vi.prepare('SELECT count(*) AS n FROM tb_dict_jala WHERE CAST(level AS INTEGER) = 5 AND tag IN (0, 1, 2, 3)').get() as R;
    expect(jlpt.n).toBe(src.dict.filter((e) => e.level === 5).length);
    for (const n of src.notebooks.filter((x) => x.type === 'Specialization')) {
      const hit = vi.prepare('SELECT count(*) AS n FROM tb_dict_jala WHERE content LIKE ?').get(`%"field": "${n.selector}"%`) as R;
      expect(hit.n, n.selector).toBeGreaterThan(0);
    }
    const verbs = vi
      .prepare(`SELECT word FROM tb_dict_jala WHERE content LIKE ? OR content LIKE ? OR content LIKE ? OR content LIKE ?`)
      .all('%"kind": "v5m,%', '%, v5m,%', '%, v5m"%', '%"kind": "v5m"%') as R[];
    expect(verbs.map((r) => r.word)).toContain('飲む');
  });

  it('stores stroke data in the stroke-order format and outlines as SVG', () => {
    const rows = vi.prepare('SELECT word, img FROM tb_kanji').all() as {
      word: string;
      img: string;
    }[];
    const withStrokes = rows.filter((r) => r.word in src.strokes);
    expect(withStrokes.length).toBeGreaterThan(200);
    for (const r of withStrokes) expect(strokeDataProblems(r.img), r.word).toEqual([]);
    for (const r of rows.filter((x) => !(x.word in src.strokes))) expect(r.img).toMatch(/^<\?xml[\s\S]*<svg[\s\S]*<path/);
  });

  it('finds a kanji through the full-text index as one token and keeps its names searchable', () => {
    const row = vi.prepare('SELECT * FROM tb_kanji WHERE word MATCH \'"日"\'').get() as R;
    expect(row).toMatchObject({
      word: '日',
      mean: 'NHẬT',
      tr_mean: 'NHAT',
      level: 5,
      yeuthich: 0,
    });
    expect(row.onyomi).toBe('ニチ ジツ');
    expect(JSON.parse(row.compDetail as string)).toEqual([]);
    const hit = vi.prepare('SELECT word FROM tb_dict_jala WHERE word MATCH \'"日本語"\'').all() as R[];
    expect(hit.map((r) => r.word)).toEqual(['日本語']);
  });

  it('links every example id of a meaning or grammar usage to a stored sentence', () => {
    const ids = new Set((vi.prepare('SELECT id FROM tb_example').all() as { id: number }[]).map((r) => r.id));
    const rows = [
      ...(vi.prepare('SELECT content AS j FROM tb_dict_jala').all() as {
        j: string;
      }[]),
      ...(vi.prepare('SELECT detail AS j FROM tb_grammar').all() as {
        j: string;
      }[]),
    ];
    for (const r of rows) {
      for (const block of JSON.parse(r.j) as { examples: number[] }[]) for (const id of block.examples) expect(ids).toContain(id);
    }
  });

  it('names the decomposition components', () => {
    const row = vi.prepare("SELECT Comp, HanViet FROM tb_decomp WHERE Word = '休'").get() as R;
    expect(row).toEqual({ Comp: '亻,木', HanViet: 'HƯU' });
  });

  it.each(SUPPORTED_LOCALES.filter((l) => l !== 'vi'))('writes the %s texts, English where a text lacks that language', (locale) => {
    const db = seeded(locale);
    const entry = src.dict.find((e) => e.word === '学生')!;
    const row = db.prepare('SELECT short_mean FROM tb_dict_jala WHERE id = ?').get(entry.id) as R;
    expect(row.short_mean).toBe(pick(entry.senses[0].mean, locale));
    const nb = db.prepare('SELECT title, tr_title FROM tb_sotay_title_macdinh WHERE id = 1').get() as R;
    expect(nb.title).toBe(pick(src.notebooks[0].title, locale));
    expect(count(db, 'tb_dict_jala')).toBe(src.dict.length);
  });
});

it('refuses a locale it has no texts for, leaving the tables empty', () => {
  const db = new Database(':memory:');
  for (const sql of CONTENT_SCHEMA) db.exec(sql);
  expect(() => insertContent(db, 'vn')).toThrow(/unknown locale "vn"/);
  expect(db.prepare('SELECT count(*) AS n FROM tb_dict_jala').get()).toEqual({ n: 0 });
});

describe('withoutDiacritics', () => {
  it.each([
    ['NHẬT', 'NHAT'],
    ['ĐẠI', 'DAI'],
    ['Từ vựng', 'Tu vung'],
    ['Động từ', 'Dong tu'],
  ])('%s → %s', (text, plain) => {
    expect(withoutDiacritics(text)).toBe(plain);
  });
});

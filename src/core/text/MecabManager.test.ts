/*
 * Runs the tokenizer manager and the archive format against the real dictionary files instead of
 * mocks. One setup step reads the files, packs them and initialises a manager; the later groups
 * reuse those three values, so no test may change them. The groups follow the data from token
 * output to the dictionary folder, the archive round trip, kana conversion and the phases
 * announced during start. Tests about starting build their own manager and folder, because a
 * manager keeps its tagger once it has one.
 */
import { zipSync } from 'fflate';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { readIpadicFiles } from '../../../scripts/text/buildIpadicZip';
import { MemoryDictionaryFolder } from './DictionaryFolder';
import { packIpadic, unpackIpadic, type DictionaryBytes } from './ipadicArchive';
import { katakanaToHiragana } from './kana';
import { MecabManager } from './MecabManager';

let dictionary: DictionaryBytes;
/**
 * Shared by many managers. Sharing works because unpacking copies each entry into its own buffer
 * before undoing its layout in place.
 */
let archive: Uint8Array;
let mecab: MecabManager;

beforeAll(async () => {
  dictionary = readIpadicFiles();
  archive = packIpadic(dictionary);
  mecab = new MecabManager({
    folder: new MemoryDictionaryFolder(),
    loadAsset: async () => archive,
  });
  await mecab.init();
}, 120_000);

describe('MecabManager analyses', () => {
  it('splits a sentence into IPADIC tokens with hiragana readings over the kanji', async () => {
    const map = await mecab.processText('私は日本語を勉強しています。');
    expect(map.mecabSurfaces).toEqual(['私', 'は', '日本語', 'を', '勉強', 'し', 'て', 'い', 'ます', '。']);
    // The three lists run in parallel by token index, so a token without kanji still takes a slot,
    // filled with one space.
    expect(map.mecabReadings).toEqual(['わたし', ' ', 'にほんご', ' ', 'べんきょう', ' ', ' ', ' ', ' ', ' ']);
    expect(map.mecabPOS.slice(0, 3)).toEqual(['名詞-代名詞-一般-*', '助詞-係助詞-*-*', '名詞-一般-*-*']);
  });

  it.each([
    ['', [], []],
    [' \t\u3000 ', [], []],
    ['雨です。\n晴れ', ['雨', 'です', '。', '晴れ'], ['あめ', ' ', ' ', 'はれ']],
    ['食べる', ['食べる'], ['たべる']],
    ['コンピューター', ['コンピューター'], [' ']],
    ['Aさん', ['A', 'さん'], [' ', ' ']],
  ])('%j gives surfaces %j and readings %j', async (text, surfaces, readings) => {
    const map = await mecab.processText(text);
    expect(map.mecabSurfaces).toEqual(surfaces);
    expect(map.mecabReadings).toEqual(readings);
    expect(map.mecabPOS).toHaveLength(surfaces.length);
  });

  it.each([
    ['食べる', 'たべる'],
    ['コンピューターを使う', 'コンピューターをつかう'],
    ['日本 語', 'にほんご'],
    ['ABC123', 'ABC123'],
  ])('converts %j to %j', async (text, kana) => {
    // White space goes before tokenizing, so '日本 語' is read as the single word 日本語. Surfaces
    // without kanji pass through unchanged, katakana included.
    expect(await mecab.convertJapaneseToHiragana(text)).toBe(kana);
  });

  it('segments a sentence into its surfaces', async () => {
    expect(await mecab.segmentSentence('猫が好き')).toEqual(['猫', 'が', '好き']);
  });
});

describe('MecabManager dictionary folder', () => {
  it('unpacks the asset once and reads the kept folder on later starts', async () => {
    const folder = new MemoryDictionaryFolder();
    const loadAsset = vi.fn(async () => archive);
    // init() does not wait for `stored`; the second manager depends on the memory folder already
    // holding the files when it reads.
    await new MecabManager({ folder, loadAsset }).init();
    const second = new MecabManager({ folder, loadAsset });
    await second.init();
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(second.parse('猫').map((t) => t.surface)).toEqual(['猫']);

    // One absent file makes the whole kept set unusable, so the next start must load the asset
    // again, giving the second call.
    folder.files.delete('unk_info.dat');
    await new MecabManager({ folder, loadAsset }).init();
    expect(loadAsset).toHaveBeenCalledTimes(2);
    expect(await folder.read()).not.toBeNull();
  }, 60_000);

  it('unpacks again when a kept file is damaged', async () => {
    const folder = new MemoryDictionaryFolder();
    for (const [name, bytes] of dictionary) folder.files.set(name, bytes);
    // All names are present, so the damage can only show once a tokenizer is built from the files
    // or fails the known-word check on 日本語.
    folder.files.set('word_text.dat', new Uint8Array([1, 2, 3]));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const mecab = new MecabManager({ folder, loadAsset: async () => archive });
    await mecab.init();
    debug.mockRestore();
    expect(mecab.parse('猫').map((t) => t.surface)).toEqual(['猫']);
    expect(folder.writes).toBe(1);
  }, 60_000);

  it('unpacks again over a folder an earlier version filled with files of another layout', async () => {
    // What an earlier version kept: a byte trie, entry records and their feature lines, in files of their own names.
    const folder = new MemoryDictionaryFolder();
    const earlier = [
      'base.dat',
      'check.dat',
      'tid.dat',
      'tid_pos.dat',
      'tid_targets.dat',
      'cc.dat',
      'unk.dat',
      'unk_pos.dat',
      'unk_targets.dat',
      'unk_char.dat',
      'unk_invoke.dat',
    ];
    // The cast admits names outside the current file list. Three of the eleven, cc.dat,
    // unk_char.dat and unk_invoke.dat, are still current names, so the folder looks partly filled.
    for (const name of earlier) (folder.files as Map<string, Uint8Array>).set(name, new Uint8Array(64));
    const loadAsset = vi.fn(async () => archive);
    const mecab = new MecabManager({ folder, loadAsset });
    await mecab.init();
    // The tokenizer is ready before the files are written, so the folder can be inspected only
    // after this settles.
    await mecab.stored;
    expect(loadAsset).toHaveBeenCalledTimes(1);
    expect(mecab.parse('猫が好き').map((t) => t.surface)).toEqual(['猫', 'が', '好き']);
    // Equal key lists show that the old names are gone, not merely joined by the new ones.
    expect([...folder.files.keys()].sort()).toEqual([...dictionary.keys()].sort());
  }, 60_000);

  it('stays unready and gives empty results when the asset cannot be read', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const broken = new MecabManager({
      folder: new MemoryDictionaryFolder(),
      loadAsset: async () => new Uint8Array([1, 2, 3]),
    });
    // Resolves although unpacking throws: init() turns the failure into the 'failed' phase, and
    // without a tagger parse() returns no tokens.
    await broken.init();
    expect(broken.isReady).toBe(false);
    expect(await broken.processText('猫')).toEqual({
      mecabSurfaces: [],
      mecabPOS: [],
      mecabReadings: [],
    });
    expect(await broken.convertJapaneseToHiragana('猫')).toBe('');
    debug.mockRestore();
  });
});

describe('ipadic archive', () => {
  it('never takes entry names outside the dictionary root', async () => {
    const small = new Uint8Array([7]);
    const entries: Record<string, Uint8Array> = {
      '../escape.dat': small,
      'sub/trie_base.dat': small,
    };
    // One byte is shorter than any layout's record, so decoding leaves it as it is and the 7 comes
    // back unchanged.
    for (const [name, bytes] of dictionary) entries[name] = name === 'unk_info.dat' ? bytes : small;
    const files = await unpackIpadic(zipSync(entries, { level: 0 }));
    expect([...files.keys()].sort()).toEqual([...dictionary.keys()].sort());
    expect(files.get('trie_base.dat')).toEqual(small);
  });

  // The first archive has a valid directory and fails on the missing names before any entry is
  // unpacked. In the second, the search for the end record starts at 100 - 22 = 78 and runs below
  // 0.
  it.each([
    ['lacks a dictionary file', zipSync({ 'trie_base.dat': new Uint8Array([1]) }), /lacks/],
    ['is no zip file', new Uint8Array(100), /not a zip/],
  ])('rejects an archive that %s', async (_, bytes, error) => {
    await expect(unpackIpadic(bytes)).rejects.toThrow(error);
  });

  // Wraps the same memory without copying, honouring the view's offset, and compares natively,
  // which suits large files. A missing file gives false instead of throwing.
  const same = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(b);

  it('gives every dictionary file back byte for byte', async () => {
    const files = await unpackIpadic(archive);
    for (const [name, bytes] of dictionary) expect(same(files.get(name), bytes), name).toBe(true);
  });

  // Lengths that leave a tail after the last 2-, 4- and 10-byte record; bytes that make negative integers.
  const odd = (): DictionaryBytes =>
    new Map([...dictionary.keys()].map((name, i) => [name, Uint8Array.from({ length: 37 + i }, (_, k) => (k * 97 + i * 31) & 0xff)]));

  // The bytes come from a function because `dictionary` is still unset while the describe body
  // runs. With length 37, a 4-byte layout handles 9 values and leaves 1 byte; byte 7 is 679 & 0xff
  // = 167, so the second integer is negative.
  it('gives back files whose length is no whole number of records, with signed values', async () => {
    const files = await unpackIpadic(packIpadic(odd()));
    for (const [name, bytes] of odd()) expect(same(files.get(name), bytes), name).toBe(true);
  });

  // All names are present, so the missing-file check passes and the entry's method, 8 for deflate,
  // is what gets refused.
  it('rejects an entry compressed inside the archive', async () => {
    await expect(unpackIpadic(zipSync(Object.fromEntries(odd()), { level: 1 }))).rejects.toThrow(/compression 8/);
  });
});

describe('katakanaToHiragana', () => {
  // A long mark becomes the vowel of the kana before it, with う after an o sound: コー gives こう.
  // With nothing before it, the mark stays.
  it.each([
    ['ワタシ', 'わたし'],
    ['コーヒー', 'こうひい'],
    ['ラーメン', 'らあめん'],
    ['ケーキ', 'けえき'],
    ['スープ', 'すうぷ'],
    ['ーア', 'ーあ'],
    ['ヵヶ・', 'ヵヶ・'],
    ['ヴ', 'ゔ'],
  ])('%s → %s', (kata, hira) => {
    expect(katakanaToHiragana(kata)).toBe(hira);
  });
});

describe('MecabManager first-start progress', () => {
  it('reports checking, the download share, unpacking and ready, then reads the kept folder without fetching', async () => {
    const folder = new MemoryDictionaryFolder();
    let fetches = 0;
    const loadAsset = async (onProgress: (f: number) => void) => {
      fetches++;
      onProgress(0.25);
      onProgress(1);
      return archive;
    };
    const first = new MecabManager({ folder, loadAsset });
    const seen: string[] = [];
    // Subscribed before init(), which announces 'checking' synchronously. Phase and progress are
    // both set before listeners run, so each string is a consistent pair.
    first.subscribe(() => seen.push(`${first.phase}:${first.progress}`));
    await first.init();
    // 'downloading:0' comes from the manager itself, before the loader reports. 'ready' passes no
    // progress and so keeps the 1 set for unpacking.
    expect(seen).toEqual(['checking:0', 'downloading:0', 'downloading:0.25', 'downloading:1', 'unpacking:1', 'ready:1']);

    const later = new MecabManager({ folder, loadAsset });
    await later.init();
    expect(later.phase).toBe('ready');
    expect(fetches).toBe(1);
  }, 120_000);

  it('ends in a failed state a screen can show when the asset cannot be fetched', async () => {
    const m = new MecabManager({ folder: new MemoryDictionaryFolder(), loadAsset: () => Promise.reject(new Error('offline')) });
    // The rejection does not reach the caller. The stored promise is also cleared, so a later
    // init() would try again.
    await m.init();
    expect([m.phase, m.isReady]).toEqual(['failed', false]);
  });
});

import { describe, expect, it } from 'vitest';
import { readIpadicFiles } from '../../../scripts/text/buildIpadicZip';
import { featureLines, int32At, RECORD, type FeatureLines } from './featureTable';

const utf8 = new TextDecoder();

/** The fields as the file's own line gives them. */
function fileFields(table: Uint8Array, features: Uint8Array, id: number): string[] {
  const at = int32At(table, id + 6);
  let end = at;
  while (end < features.length && features[end] !== 0) end++;
  return utf8.decode(features.subarray(at, end)).split(',');
}

function build(table: Uint8Array, features: Uint8Array, ids: number[]): FeatureLines {
  const steps = featureLines(table, features, Int32Array.from(ids));
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** An entry table over the lines (given as bytes), each record pointing at its line. */
function tableOf(lines: Uint8Array[]): { table: Uint8Array; features: Uint8Array } {
  const table = new Uint8Array(lines.length * RECORD);
  const view = new DataView(table.buffer);
  const features = new Uint8Array(lines.reduce((n, l) => n + l.length + 1, 0));
  let at = 0;
  lines.forEach((line, i) => {
    view.setInt32(i * RECORD + 6, at, true);
    features.set(line, at);
    at += line.length + 1;
  });
  return { table, features };
}

const text = (s: string) => new TextEncoder().encode(s);

describe('feature lines held compact', () => {
  it('gives every entry of the shipped dictionary the fields of its line', () => {
    const files = readIpadicFiles();
    for (const [table, features] of [
      ['tid.dat', 'tid_pos.dat'],
      ['unk.dat', 'unk_pos.dat'],
    ] as const) {
      const bytes = files.get(table)!;
      const ids = Array.from({ length: Math.floor(bytes.length / RECORD) }, (_, i) => i * RECORD);
      const lines = build(bytes, files.get(features)!, ids);
      const wrong = ids.filter((id) => lines.fields(id).join('\u0001') !== fileFields(bytes, files.get(features)!, id).join('\u0001'));
      expect(wrong.slice(0, 5), table).toEqual([]);
    }
  }, 60_000);

  it.each([
    ['a full line', text('食べ,動詞,自立,*,*,一段,連用形,食べる,タベ,タベ')],
    ['base and pronunciation as surface and reading', text('星霜,名詞,一般,*,*,*,*,星霜,セイソウ,セイソー')],
    ['no reading', text('Ａ,名詞,固有名詞,組織,*,*,*,Ａ,,')],
    ['empty fields', text(',,,,,,,,,')],
    ['outside the BMP and two-byte letters', text('𠮷野,名詞,固有名詞,地域,*,*,*,𠮷野,ヨシノ,ヨシノ é')],
    ['fewer fields', text('記号,一般,*,*,*,*,*')],
    ['more fields', text('a,b,c,d,e,f,g,h,i,j,k,l')],
    ['damaged bytes', Uint8Array.from([0xe3, 0x81, 0x2c, 0xff, 0x2c, 0xed, 0xa0, 0x80, ...text(',b,c,d,e,f,g,h,\u3042'), 0xe3])],
  ])('%s reads as the file gives it', (_, line) => {
    // Each line twice, the second time after a line with the same part of speech.
    const { table, features } = tableOf([line, text('x,動詞,自立,*,*,一段,連用形,x,,'), line]);
    const lines = build(table, features, [0, RECORD, 2 * RECORD]);
    for (const id of [0, RECORD, 2 * RECORD]) expect(lines.fields(id)).toEqual(fileFields(table, features, id));
  });

  it('reads the file where the trie names entries between records', () => {
    const { table, features } = tableOf([text('a,b,c,d,e,f,g,h,i,j'), text('k,l')]);
    const odd = new Uint8Array(table.length + 4);
    odd.set(table, 4);
    expect(build(odd, features, [4, 14]).fields(14)).toEqual(fileFields(odd, features, 14));
  });
});

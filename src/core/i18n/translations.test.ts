import fs from 'node:fs';
import path from 'node:path';
import { SUPPORTED_LOCALES } from './locales';

const dir = path.resolve(__dirname, '../../../public/assets/translations');
const load = (l: string) => JSON.parse(fs.readFileSync(path.join(dir, `${l}.json`), 'utf8')) as object;

function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  if (typeof node === 'object' && node !== null) {
    for (const [k, v] of Object.entries(node)) {
      const key = prefix ? `${prefix}.${k}` : k;
      if (typeof v === 'object' && v !== null) for (const [kk, vv] of leaves(v, key)) out.set(kk, vv);
      else out.set(key, v);
    }
  }
  return out;
}

describe('translation files', () => {
  const en = leaves(load('en'));

  it.each(SUPPORTED_LOCALES.filter((l) => l !== 'en'))('%s has exactly the keys of en', (locale) => {
    const keys = [...leaves(load(locale)).keys()].sort();
    expect(keys).toEqual([...en.keys()].sort());
  });

  it.each(SUPPORTED_LOCALES)('%s has no empty text', (locale) => {
    const empty = [...leaves(load(locale))].filter(([, v]) => typeof v !== 'string' || v === '').map(([k]) => k);
    expect(empty).toEqual([]);
  });
});

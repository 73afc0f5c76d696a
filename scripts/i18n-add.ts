// Merges translation keys into the ten locale files at once, so the files never drift apart.
// Usage: node --import tsx scripts/i18n-add.ts fragment.json
//   fragment: { "some.nested.key": { "vi": "...", "en": "...", "zh_CN": "...", ... all ten } }
import fs from 'node:fs';
import path from 'node:path';
import { SUPPORTED_LOCALES as LOCALES } from '../src/core/i18n/locales';

type Texts = Record<string, unknown>;
type Tree = { [key: string]: Tree | unknown };
const dir = path.resolve(import.meta.dirname, '../public/assets/translations');
const lock = path.join(dir, '.lock');

const fragment = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')) as Record<string, Texts>;
for (const [key, texts] of Object.entries(fragment)) {
  const missing = LOCALES.filter((l) => typeof texts[l] !== 'string' || texts[l] === '');
  if (missing.length) throw new Error(`${key}: missing ${missing.join(', ')}`);
}

const deadline = Date.now() + 30_000;
for (;;) {
  try {
    fs.mkdirSync(lock);
    break;
  } catch {
    if (Date.now() > deadline) throw new Error(`lock held: ${lock}`);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 50);
  }
}
try {
  for (const locale of LOCALES) {
    const file = path.join(dir, `${locale}.json`);
    const data = (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {}) as Tree;
    for (const [key, texts] of Object.entries(fragment)) {
      const parts = key.split('.');
      let node = data;
      for (const p of parts.slice(0, -1)) {
        if (typeof node[p] !== 'object' || node[p] === null) node[p] = {};
        node = node[p] as Tree;
      }
      node[parts.at(-1)!] = texts[locale];
    }
    fs.writeFileSync(file, JSON.stringify(sortKeys(data), null, 2) + '\n');
  }
} finally {
  fs.rmdirSync(lock);
}
console.log(`merged ${Object.keys(fragment).length} keys into ${LOCALES.length} files`);

function sortKeys(v: unknown): unknown {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return v;
  const tree = v as Tree;
  return Object.fromEntries(
    Object.keys(tree)
      .sort()
      .map((k) => [k, sortKeys(tree[k])]),
  );
}

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES as LOCALES } from '../../src/core/i18n/locales';

const ROOT = path.resolve(import.meta.dirname, '../..');

function sources(dir: string): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && !e.parentPath.includes('/test'))
    .map((e) => path.join(e.parentPath, e.name));
}

const files = sources(path.join(ROOT, 'src')).map((file) => ({ file: path.relative(ROOT, file), text: fs.readFileSync(file, 'utf8') }));

/** Every asset path the app names: whole literals, and a folder constant joined with a file name. */
function namedAssets(): { file: string; asset: string }[] {
  const out: { file: string; asset: string }[] = [];
  for (const { file, text } of files) {
    for (const m of text.matchAll(/['"`](assets\/[\w/.-]+\.[a-z0-9]+)['"`]/g)) out.push({ file, asset: m[1] });
    for (const c of text.matchAll(/const (\w+) = '(assets\/[\w/.-]*\/)'/g)) {
      for (const m of text.matchAll(new RegExp(`\\$\\{${c[1]}\\}([\\w.-]+\\.[a-z0-9]+)\``, 'g'))) out.push({ file, asset: c[2] + m[1] });
    }
  }
  return out;
}

// Made by the build steps rather than committed.
const GENERATED = [/^assets\/db\//, /^assets\/ipadic\.zip$/];

describe('files the app names', () => {
  it('every asset a screen names exists', () => {
    const missing = namedAssets().filter(({ asset }) => {
      if (GENERATED.some((g) => g.test(asset))) return false;
      return !fs.existsSync(path.join(ROOT, 'public', asset));
    });
    expect(missing).toEqual([]);
  });

  const leaves = (node: unknown, prefix = ''): string[] =>
    typeof node === 'object' && node !== null
      ? Object.entries(node).flatMap(([k, v]) => (typeof v === 'object' && v !== null ? leaves(v, `${prefix}${k}.`) : [`${prefix}${k}`]))
      : [];
  const keysOf = (locale: string) =>
    new Set(leaves(JSON.parse(fs.readFileSync(path.join(ROOT, 'public/assets/translations', `${locale}.json`), 'utf8'))));

  it.each(LOCALES)('every translation key the code names is in %s', (locale) => {
    const keys = keysOf(locale);
    const named = files.flatMap(({ file, text }) =>
      [...text.matchAll(/\b(?:t|tr|T)\(\s*'([a-zA-Z_][\w]*(?:\.[\w+À-ỹ-]+)+)'/g)].map((m) => ({ file, key: m[1] })),
    );
    expect(named.length).toBeGreaterThan(50);
    expect(named.filter(({ key }) => !keys.has(key))).toEqual([]);
  });
});

// The built app's scripts as a learner's browser fetches them: the entry and what it imports
// statically, and each route's page chunk with the chunks it imports statically in turn.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export const gzipKB = (bytes: Buffer | string): number => zlib.gzipSync(bytes, { level: 9 }).length / 1024;

/** The files `roots` pull in before they run (static imports, followed through), the roots included. */
export function staticClosure(dist: string, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (rel: string): void => {
    if (seen.has(rel)) return;
    seen.add(rel);
    const code = fs.readFileSync(path.join(dist, rel), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g)) {
      visit(path.posix.join(path.posix.dirname(rel), m[1]));
    }
  };
  for (const root of roots) visit(root);
  return seen;
}

/** The entry script of `index.html` and every chunk it imports statically. */
export function firstLoadFiles(dist: string): Set<string> {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${dist}/index.html`);
  return staticClosure(dist, [entry]);
}

export const sumGzipKB = (dist: string, files: Iterable<string>): number =>
  [...files].reduce((sum, f) => sum + gzipKB(fs.readFileSync(path.join(dist, f))), 0);

/** Each lazily loaded route of the route table with the module its page comes from. */
export function lazyRoutes(routeTableSource: string): { route: string; module: string }[] {
  return [...routeTableSource.matchAll(/^\s*'?([^':\s]+)'?:\s*lazyPage\(\(\) => import\('([^']+)'\)\)/gm)].map((m) => ({
    route: m[1],
    module: m[2],
  }));
}

/** A route's own scripts: its page chunk (named after the page's module) and its static imports, less the first load. */
export function routeOwnFiles(dist: string, module: string, firstLoad: ReadonlySet<string>): string[] {
  const base = path.posix.basename(module);
  const chunks = fs
    .readdirSync(path.join(dist, 'assets'))
    .filter((f) => f.startsWith(`${base}-`) && f.endsWith('.js') && /^[\w-]{8}$/.test(f.slice(base.length + 1, -3)));
  if (chunks.length !== 1) throw new Error(`${module}: ${chunks.length} page chunks in ${dist}/assets`);
  return [...staticClosure(dist, [`assets/${chunks[0]}`])].filter((f) => !firstLoad.has(f));
}

// JavaScript a learner's phone downloads before the first screen draws: the built entry script and
// every chunk it imports statically (gzip -9), then what the first search screen (the kanji search)
// adds on opening, against a blank page that draws the same Ionic elements.
// `node scripts/run-bench.mjs first-load`
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { build } from 'esbuild';
import { ensureBuilt, record, ROOT } from './support/benchKit';

const GOAL_KB = 250;
// The search's own code on top of the first load (the per-route budget).
const SEARCH_GOAL_KB = 120;
/** The kanji search screen's chunk, named by the bundler after its module. */
const SEARCH_CHUNK = /^SearchHanTuScreen-[\w-]{8}\.js$/;
const DIST = path.join(ROOT, 'dist');

const gzipKB = (bytes: Buffer | string): number => zlib.gzipSync(bytes, { level: 9 }).length / 1024;

/** A chunk and every chunk it imports statically, followed through (`import("./x.js")` is not followed). */
function withStaticImports(start: string, seen = new Set<string>()): string[] {
  const found: string[] = [];
  const visit = (rel: string): void => {
    if (seen.has(rel)) return;
    seen.add(rel);
    found.push(rel);
    const code = fs.readFileSync(path.join(DIST, rel), 'utf8');
    // Static imports only: `import"./x.js"` and `from"./x.js"`, never `import("./x.js")`.
    for (const m of code.matchAll(/(?:\bfrom\s*|\bimport\s*)["'](\.\/[^"']+\.js)["']/g)) {
      visit(path.posix.join(path.posix.dirname(rel), m[1]));
    }
  };
  visit(start);
  return found;
}

/** The entry script and the chunks it pulls in before it runs. */
function firstLoadFiles(): string[] {
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = /<script[^>]+src="\/?([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in dist/index.html');
  return withStaticImports(entry);
}

/** What opening the kanji search adds: its chunk and the chunks it imports that the first load lacks. */
function searchFiles(firstLoad: string[]): string[] {
  const chunk = fs.readdirSync(path.join(DIST, 'assets')).find((f) => SEARCH_CHUNK.test(f));
  if (!chunk) throw new Error('no kanji search chunk in dist/assets');
  return withStaticImports(`assets/${chunk}`, new Set(firstLoad));
}

/** A page with React and the Ionic elements the first screen uses, minified the same way. */
async function anchorKB(): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-load-'));
  try {
    const entry = path.join(dir, 'anchor.tsx');
    fs.writeFileSync(
      entry,
      `import { createRoot } from 'react-dom/client';
import { initialize } from '@ionic/core/components';
import { IonApp, IonButton, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar, IonModal, IonToast } from '${path.join(ROOT, 'src/features/utils/ionic/elements')}';
initialize({ mode: 'md' });
createRoot(document.getElementById('root')!).render(
  <IonApp><IonHeader><IonToolbar><IonTitle>t</IonTitle><IonButton><IonIcon icon="" /></IonButton></IonToolbar></IonHeader>
  <IonContent /><IonModal /><IonToast /></IonApp>,
);
`,
    );
    const out = await build({
      entryPoints: [entry],
      bundle: true,
      minify: true,
      write: false,
      format: 'esm',
      target: 'es2022',
      jsx: 'automatic',
      nodePaths: [path.join(ROOT, 'node_modules')],
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'silent',
    });
    return gzipKB(Buffer.from(out.outputFiles[0].contents));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

ensureBuilt(['app']);
const files = firstLoadFiles();
const search = searchFiles(files);
const sumKB = (list: string[]) => list.reduce((sum, f) => sum + gzipKB(fs.readFileSync(path.join(DIST, f))), 0);
const appKB = sumKB(files);
const searchKB = sumKB(search);
const anchor = await anchorKB();
console.log(`first-load JS: ${appKB.toFixed(1)} KB gzip in ${files.length} file(s): ${files.join(', ')}`);
console.log(`the kanji search adds ${searchKB.toFixed(1)} KB gzip in ${search.length} file(s): ${search.join(', ')}`);
console.log(`blank page with the same Ionic elements: ${anchor.toFixed(1)} KB gzip`);
record('first-load', [
  {
    figure: 'first-load JS (gzip), then the first search screen (kanji search)',
    app: `${(appKB + searchKB).toFixed(0)} KB (first screen ${appKB.toFixed(0)} KB + search ${searchKB.toFixed(0)} KB)`,
    anchor: `${anchor.toFixed(0)} KB (blank page, same Ionic elements)`,
    ratio: (appKB + searchKB) / anchor,
    goal: `first screen ≤ ${GOAL_KB} KB, the search ≤ +${SEARCH_GOAL_KB} KB`,
    met: appKB <= GOAL_KB && searchKB <= SEARCH_GOAL_KB,
  },
]);

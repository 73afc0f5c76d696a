// JavaScript a learner's phone downloads before the first screen draws: the built entry script and
// every chunk it imports statically (gzip -9), against a blank page that draws the same Ionic elements;
// then each route's own JS beyond that first load (its page chunk and what it imports statically).
// `node scripts/run-bench.mjs first-load`
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'esbuild';
import { ensureBuilt, record, ROOT, type BenchRow } from './support/benchKit';
import { firstLoadFiles, gzipKB, lazyRoutes, routeOwnFiles, sumGzipKB } from './support/chunks';

const GOAL_KB = 250;
const ROUTE_GOAL_KB = 120;
const DIST = path.join(ROOT, 'dist');
/** The routes the table names apart: the kanji and grammar searches and the learner's notebooks. */
const NAMED_ROUTES = ['/hanTuScreen', '/grammarLyThuyetScreen', '/tuvungSaveScreen'];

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
const files = firstLoadFiles(DIST);
const appKB = sumGzipKB(DIST, files);
const anchor = await anchorKB();
console.log(`first-load JS: ${appKB.toFixed(1)} KB gzip in ${files.size} file(s): ${[...files].join(', ')}`);
console.log(`blank page with the same Ionic elements: ${anchor.toFixed(1)} KB gzip`);

const routes = lazyRoutes(fs.readFileSync(path.join(ROOT, 'src/app/routeTable.ts'), 'utf8')).map(({ route, module }) => {
  const own = routeOwnFiles(DIST, module, files);
  return { route, kb: sumGzipKB(DIST, own), files: own.length };
});
console.log(`\neach route's own JS beyond the first load (gzip):`);
for (const r of [...routes].sort((a, b) => b.kb - a.kb))
  console.log(`${r.route.padEnd(32)} ${r.kb.toFixed(1).padStart(7)} KB in ${r.files} file(s)`);

const routeRow = (r: (typeof routes)[number], figure: string): BenchRow => ({
  figure,
  app: `${r.kb.toFixed(0)} KB`,
  anchor: `the first load: ${appKB.toFixed(0)} KB`,
  ratio: r.kb / appKB,
  goal: `≤ +${ROUTE_GOAL_KB} KB`,
  met: r.kb <= ROUTE_GOAL_KB,
});
const heaviest = routes.reduce((a, b) => (b.kb > a.kb ? b : a));
// The first search screen a learner opens, counted with the first load.
const searchKB = routes.find((r) => r.route === '/hanTuScreen')?.kb ?? 0;
record('first-load', [
  {
    figure: 'first-load JS (gzip), then the first search screen (kanji search)',
    app: `${(appKB + searchKB).toFixed(0)} KB (first screen ${appKB.toFixed(0)} KB + search ${searchKB.toFixed(0)} KB)`,
    anchor: `${anchor.toFixed(0)} KB (blank page, same Ionic elements)`,
    ratio: (appKB + searchKB) / anchor,
    goal: `first screen ≤ ${GOAL_KB} KB, the search ≤ +${ROUTE_GOAL_KB} KB`,
    met: appKB <= GOAL_KB && searchKB <= ROUTE_GOAL_KB,
  },
  ...NAMED_ROUTES.map((name) => {
    const r = routes.find((x) => x.route === name);
    if (!r) throw new Error(`no lazy route ${name} in the route table`);
    return routeRow(r, `route ${name}: its own JS beyond the first load (gzip)`);
  }),
  routeRow(heaviest, `heaviest of ${routes.length} routes (${heaviest.route}): its own JS beyond the first load (gzip)`),
]);

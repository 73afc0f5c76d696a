// A forum thread of 1,000 comments: the stand-in's answer to the thread load, then in the browser
// (the test build on the stand-in) the post page opened to its first rows, the rows kept in the
// document, and a jump to the last comment. Prints medians, and the ratio of rows in the document
// to comments in the thread.
// Run: node scripts/run-bench.mjs thread [--comments 1000] [--rounds 10]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app';
import { getStore } from '../server/store';
import { ThreadStore } from '../server/threadStore';
import { THREAD_ENDPOINTS } from '@core/network/endpoints';
import { chromiumPath } from '../shared/chromium';
import { DIST_E2E_DIR } from '../shared/paths';
import { callEncrypted } from '../server/testing/routeTesting';

const arg = (name: string, fallback: number) => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};
const COMMENTS = arg('comments', 1000);
const ROUNDS = arg('rounds', 10);
const POST = 11;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-thread-'));
const server = await buildServer({ dataDir, distDir: DIST_E2E_DIR });
const store = getStore(dataDir);
const threads = new ThreadStore(store.db);
const author = store.createGuest({ device_id: 'bench', device_name: 'bench', os: 'android', token_fcm: '' }).account.id;
store.db.transaction(() => {
  for (let i = 0; i < COMMENTS; i++) {
    threads.addComment('forum', String(POST), author, {
      comment: `Bình luận số ${i}${i % 7 === 0 ? '\nvới một dòng thứ hai, và https://example.com/' + i : ''}`,
      image_attach: '',
      record_attach: '',
      link_attach: '',
    });
  }
})();

const load: number[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const t = performance.now();
  await callEncrypted(server, THREAD_ENDPOINTS.forum.getComment, { post_id: POST });
  load.push(performance.now() - t);
}
console.log(
  `stand-in "${THREAD_ENDPOINTS.forum.getComment.path}" with ${COMMENTS} comments: ${median(load).toFixed(1)} ms (median of ${ROUNDS})`,
);

await server.listen({ port: 0, host: '127.0.0.1' });
const address = server.server.address();
if (address === null || typeof address === 'string') throw new Error('no port');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
const open: number[] = [];
const jump: number[] = [];
let inDocument = 0;
try {
  for (let r = 0; r < Math.min(ROUNDS, 5); r++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(() => {
      localStorage.setItem('pref.IsSelectLanguage', 'true');
      localStorage.setItem('pref.locale', '"vi"');
    });
    await page.goto(`http://127.0.0.1:${address.port}/`);
    await page.getByTestId('home-page').waitFor({ state: 'visible', timeout: 60_000 });
    const t = performance.now();
    await page.evaluate(
      (id) =>
        void (window as unknown as { __jkTest: { navigator: { pushNamed(n: string, a: unknown): unknown } } }).__jkTest.navigator.pushNamed(
          'ForumDetailScreen',
          { postId: id },
        ),
      POST,
    );
    await page.locator('[data-testid="comment-item"]').first().waitFor({ state: 'visible', timeout: 60_000 });
    open.push(performance.now() - t);
    inDocument = await page.locator('[data-testid="comment-item"]').count();
    const last = await page.locator('[data-testid="comment-list"]').evaluate((el) => Number(el.getAttribute('data-count')));
    const t2 = performance.now();
    await page.locator('.thr-fill__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page
      .locator('[data-testid="comment-item"]')
      .filter({ hasText: `Bình luận số ${last - 1}` })
      .waitFor({ state: 'attached', timeout: 30_000 });
    jump.push(performance.now() - t2);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
console.log(`post page to its first comment: ${median(open).toFixed(0)} ms (median of ${open.length})`);
console.log(`rows in the document: ${inDocument} of ${COMMENTS} comments (ratio ${(inDocument / COMMENTS).toFixed(3)})`);
console.log(`jump to the last comment: ${median(jump).toFixed(0)} ms (median of ${jump.length})`);

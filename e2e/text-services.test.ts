import path from 'node:path';
import { build } from 'esbuild';
import { aliases } from '../aliases.config';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';

const browser = useBrowser();
const { newPage } = browser;
let script = '';

beforeAll(async () => {
  const out = await build({
    entryPoints: [path.join(import.meta.dirname, 'text-services.page.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    loader: { '.css': 'empty', '.svg': 'dataurl' },
    alias: aliases,
    define: { 'import.meta.env': JSON.stringify({ BASE_URL: '/' }) },
    logLevel: 'silent',
  });
  script = out.outputFiles[0].text;
});

type Services = {
  tokens(text: string): Promise<{ mecabSurfaces: string[]; mecabReadings: string[] }>;
  dictionaryFolder(): Promise<string[]>;
  speak(text: string): Promise<{ ok: boolean; src: string; duration: number }>;
  record(ms: number): Promise<{
    path: string;
    type: string;
    mp4: boolean;
    size: number;
    seconds: number;
  } | null>;
  practise(word: string, phonetic: string, heard: Array<{ result: string } | { error: string }>): void;
  furigana(text: string): Promise<void>;
};

/** A blank page on the stand-in's origin (its files, its private file system) with the services loaded. */
async function servicesPage(options: Parameters<typeof newPage>[0] = {}): Promise<Page> {
  const page = await newPage(options);
  await page.route(`${browser.baseURL}/__text-services`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body>`,
    }),
  );
  await page.goto(`${browser.baseURL}/__text-services`);
  return page;
}

const call = <K extends keyof Services>(page: Page, name: K, ...args: Parameters<Services[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (
        globalThis as unknown as {
          textServices: Record<string, (...x: unknown[]) => unknown>;
        }
      ).textServices[n](...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Services[K]>>>;

describe('MeCab in the browser', () => {
  it('unpacks the dictionary into the private file system once and tokenises with readings', async () => {
    const page = await servicesPage();
    const fetched: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('/assets/ipadic.zip')) fetched.push(r.headers()['content-encoding'] ?? 'none');
    });
    const map = await call(page, 'tokens', '私は日本語を勉強しています。');
    expect(map.mecabSurfaces).toEqual(['私', 'は', '日本語', 'を', '勉強', 'し', 'て', 'い', 'ます', '。']);
    expect(map.mecabReadings.slice(0, 3)).toEqual(['わたし', ' ', 'にほんご']);
    expect(fetched).toEqual(['br']);
    expect(await call(page, 'dictionaryFolder')).toContain('trie_base.dat');

    await page.reload();
    const again = await call(page, 'tokens', '猫');
    expect(again.mecabReadings).toEqual(['ねこ']);
    expect(fetched).toHaveLength(1);
  });
});

describe('furigana in the browser', () => {
  it('draws わたし above 私 and にほんご above 日本語, centred on them', async () => {
    const page = await servicesPage();
    await call(page, 'furigana', '私は日本語を勉強しています。');
    const tokens = page.getByTestId('ruby-token');
    await expect.poll(() => tokens.count(), { timeout: 15_000 }).toBe(10);
    for (const [i, surface, reading] of [
      [0, '私', 'わたし'],
      [2, '日本語', 'にほんご'],
    ] as const) {
      const token = tokens.nth(i);
      expect(await token.getByTestId('ruby-surface').textContent()).toBe(surface);
      expect(await token.getByTestId('ruby-reading').textContent()).toBe(reading);
      const r = (await token.getByTestId('ruby-reading').boundingBox())!;
      const s = (await token.getByTestId('ruby-surface').boundingBox())!;
      expect(r.y + r.height).toBeLessThanOrEqual(s.y + 1);
      expect(Math.abs(r.x + r.width / 2 - (s.x + s.width / 2))).toBeLessThan(2);
    }
  });
});

describe('speech output in the browser', () => {
  it('loads real audio for a word, and a text with "&" and "#" whole', async () => {
    const page = await servicesPage();
    const word = await call(page, 'speak', '食べる');
    expect(word.ok).toBe(true);
    expect(word.src).toContain('/translate_tts?ie=UTF-8&client=tw-ob&q=%E9%A3%9F%E3%81%B9%E3%82%8B&tl=ja-JP');
    expect(word.duration).toBeGreaterThan(0.3);
    const short = await call(page, 'speak', 'ねこ');
    const whole = await call(page, 'speak', 'ねこ&いぬ#とり');
    expect(whole.duration).toBeGreaterThan(short.duration * 2);
  });

  it('reports that audio cannot load when offline', async () => {
    const page = await servicesPage();
    await page.context().setOffline(true);
    expect((await call(page, 'speak', 'ねこ')).ok).toBe(false);
  });
});

describe('voice recorder in the browser', () => {
  it('gives two recordings in a row two different files, each playable', async () => {
    const page = await servicesPage();
    const first = await call(page, 'record', 1500);
    const second = await call(page, 'record', 1500);
    expect(first && second).toBeTruthy();
    expect(first!.path).not.toBe(second!.path);
    for (const r of [first!, second!]) {
      expect([r.path, r.type]).toEqual(
        r.mp4 ? [expect.stringMatching(/\.m4a$/), 'audio/mp4'] : [expect.stringMatching(/\.webm$/), 'audio/webm;codecs=opus'],
      );
      expect(r.size).toBeGreaterThan(1000);
      expect(r.seconds).toBeGreaterThan(0.5);
    }
  });
});

describe('speaking practice in the browser', () => {
  it.each([
    ['たべる。', 'match'],
    ['たべる、', 'noMatch'],
  ])('食べる (たべる) hearing %j gives %s', async (heard, verdict) => {
    const page = await servicesPage();
    await page.evaluate(() => (globalThis as unknown as { textServices: Services }).textServices.tokens(''));
    await call(page, 'practise', '食べる', 'たべる', [{ result: heard }]);
    await expect.poll(() => page.getByTestId('luyen-noi-verdict').getAttribute('data-verdict'), { timeout: 15_000 }).toBe(verdict);
  });

  it('shows a recogniser error as the heard text and judges it: the red cross', async () => {
    const page = await servicesPage();
    await page.evaluate(() => (globalThis as unknown as { textServices: Services }).textServices.tokens(''));
    await call(page, 'practise', '食べる', 'たべる', [{ error: 'network' }]);
    await expect.poll(() => page.getByTestId('luyen-noi-verdict').getAttribute('data-verdict'), { timeout: 15_000 }).toBe('noMatch');
    await expect.poll(() => page.getByTestId('luyen-noi-heard').textContent()).toContain('network');
  });
});

/*
 * Tests the two kanji drawing tabs in a browser, first on their own and then inside the real kanji
 * page. For the first part, esbuild bundles a small host page once, tabPage serves it from the
 * app's origin, stores preferences and mounts a tab, and call reaches the functions that page puts
 * on globalThis. For the second, KanjiRoad walks through the app to the same tabs. Canvas content
 * is compared as one number per frame, and strokes are drawn with real mouse moves along the
 * stored medians.
 */
import path from 'node:path';
import { build } from 'esbuild';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { AppRoad, eventually, prefKey, throughout } from './support/shell';
import { canvasPixels, storedMedians } from './support/strokes';
import { aliases } from '../aliases.config';

const browser = useBrowser();
let script = '';
let styles = '';

// Nothing is written to disk: the output stays in memory and tabPage inlines it in the HTML. The
// iife format suits a plain script tag, and import.meta.env is defined by hand because the app
// code reads it and esbuild does not supply it. Fonts and PNGs are emptied, so text falls back to
// system fonts.
beforeAll(async () => {
  const out = await build({
    entryPoints: [path.join(import.meta.dirname, 'strokeOrder.page.tsx')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    outdir: 'bundle',
    loader: { '.woff': 'empty', '.woff2': 'empty', '.ttf': 'empty', '.svg': 'dataurl', '.png': 'empty' },
    alias: aliases,
    define: { 'import.meta.env': JSON.stringify({ BASE_URL: '/' }) },
    logLevel: 'silent',
  });
  // The stylesheets imported by the entry come out as a separate CSS file. The script must exist,
  // while missing styles fall back to an empty string.
  script = out.outputFiles.find((f) => f.path.endsWith('.js'))!.text;
  styles = out.outputFiles.find((f) => f.path.endsWith('.css'))?.text ?? '';
});

/**
 * Mirrors the object that strokeOrder.page.tsx assigns to globalThis.strokeTabs. call reaches it
 * through a cast, so the compiler does not notice when the two drift apart.
 */
type Tabs = {
  mount(tab: 'stroke' | 'drawing', word: string): Promise<void>;
  medians(word: string): [number, number][][];
  pixels(testId: string): number;
};

/**
 * The callback runs in the page and cannot see variables of this module, so the name and arguments
 * travel as data and must be serialisable. evaluate waits for a returned promise, so awaiting a
 * mount call also waits for its localisation to load.
 */
const call = <K extends keyof Tabs>(page: Page, name: K, ...args: Parameters<Tabs[K]>) =>
  page.evaluate(([n, a]) => (globalThis as unknown as { strokeTabs: Record<string, (...x: unknown[]) => unknown> }).strokeTabs[n](...a), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<Tabs[K]>>>;

/** A page with the tab mounted, over the given stored preferences. */
async function tabPage(tab: 'stroke' | 'drawing', word: string, prefs: Record<string, number> = {}): Promise<Page> {
  const page = await browser.newPage();
  // Serving the page under the app's origin lets it share that origin's localStorage and load its
  // /assets files. Any closing script tag inside the bundle is escaped, since the HTML parser
  // would otherwise end the inline script there.
  await page.route(`${browser.baseURL}/__stroke-tabs`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="vi"><meta charset="utf-8"><title>Tabs</title><style>${styles}</style><body><script>${script.replace(/<\/script/g, '<\\/script')}</script></body></html>`,
    }),
  );
  await page.goto(`${browser.baseURL}/__stroke-tabs`);
  await page.evaluate(
    (entries) => {
      // Written after the navigation, because localStorage belongs to the loaded origin, and
      // before the mount, so that the tab starts with these values.
      for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
    },
    Object.entries(prefs).map(([k, v]) => [prefKey(k), v] as const),
  );
  await call(page, 'mount', tab, word);
  return page;
}

/** The text of the toast showing (Ionic draws it inside the toast's shadow root). */
const toastText = (page: Page) => page.getByTestId('toast').locator('.toast-message').innerText();

/** Drags the mouse along drawing-box points over the canvas. */
async function drawAlong(page: Page, points: [number, number][]) {
  // Points are in the 1024 drawing box and are scaled to the canvas on screen: on a canvas 512px
  // wide, x = 256 lands 128px from its left edge.
  const box = (await page.getByTestId('stroke-order-canvas').boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + (x / 1024) * box.width, box.y + (y / 1024) * box.height] as const;
  const [x0, y0] = at(points[0]);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i < points.length; i++) {
    const [px, py] = at(points[i - 1]);
    const [x, y] = at(points[i]);
    // Each segment is split into four moves, so the tab receives a line and not just its corners:
    // from 100 to 140 the mouse passes 110, 120, 130 and 140.
    for (let k = 1; k <= 4; k++) await page.mouse.move(px + ((x - px) * k) / 4, py + ((y - py) * k) / 4);
  }
  await page.mouse.up();
}

describe('stroke-order tab', () => {
  it('animates the strokes of 日 (the canvas changes between frames) and passes the accessibility check', async () => {
    const page = await tabPage('stroke', '日');
    const canvas = page.getByTestId('stroke-order-canvas');
    await canvas.waitFor();
    // pixels returns -1 while there is no canvas and 0 while it is blank, so a positive value
    // means that something has been drawn.
    await expect.poll(() => call(page, 'pixels', 'stroke-order-canvas')).toBeGreaterThan(0);
    // The resting picture before playback, kept as the reference that the animation must depart
    // from.
    const whole = await call(page, 'pixels', 'stroke-order-canvas');
    await page.getByTestId('play-pause').click();
    const frame = () => call(page, 'pixels', 'stroke-order-canvas');
    await expect.poll(frame).not.toBe(whole);
    const early = await frame();
    await expect.poll(frame).not.toBe(early);
    const later = await frame();
    // The polls only prove that neighbouring readings differ. The set also rules out that the
    // third is simply the resting picture again.
    expect(new Set([whole, early, later]).size).toBe(3);
    expect(await page.getByTestId('play-pause').getAttribute('aria-label')).toBe('Tạm dừng');
    await expectNoSeriousA11yViolations(page);
  });

  it('completes the quiz of 日 when each stroke is drawn along its median', async () => {
    const page = await tabPage('stroke', '日');
    await page.getByTestId('quiz').click();
    expect(await page.getByTestId('play-pause').isDisabled()).toBe(true);
    const medians = await call(page, 'medians', '日');
    // 日 has four strokes, and the quiz ends only after all of them, so a wrong count would make
    // the loop below meaningless.
    expect(medians).toHaveLength(4);
    // A first stroke drawn backwards is a mistake.
    await drawAlong(page, [...medians[0]].reverse());
    // The loop starts again at the first stroke, because the reversed attempt must not have
    // advanced the quiz. That one attempt is the single mistake in the toast.
    for (const m of medians) await drawAlong(page, m);
    await expect.poll(() => toastText(page)).toBe('Hoàn thành! Số nét sai: 1');
    // The quiz switches itself off when complete; nothing taps the button a second time.
    expect(await page.getByTestId('quiz').getAttribute('aria-pressed')).toBe('false');
  });

  it('plays the hint of the asked stroke from the third wrong attempt, then hides it again', async () => {
    const page = await tabPage('stroke', '日');
    await page.getByTestId('quiz').click();
    const px = () => call(page, 'pixels', 'stroke-order-canvas');
    await expect.poll(px).toBeGreaterThan(0);
    // The canvas while the first stroke is being asked for. It is the baseline for seeing the hint
    // both appear and go away.
    const asked = await px();
    const [first] = await call(page, 'medians', '日');
    await drawAlong(page, [...first].reverse());
    await drawAlong(page, [...first].reverse());
    // Two wrong attempts: once the drawn line is cleared, the canvas is as it was.
    await expect.poll(px).toBe(asked);
    await drawAlong(page, [...first].reverse());
    // The hint is visible only briefly, so the canvas is sampled every 20 ms; a slower poll could
    // step over it and see only the baseline.
    await expect.poll(px, { interval: 20 }).not.toBe(asked);
    await expect.poll(px).toBe(asked);
  });

  it('keeps a toggled display setting and a changed setting across a new mount', async () => {
    const page = await tabPage('stroke', '日');
    await page.getByTestId('toggle-outline').click();
    await expect.poll(() => page.getByTestId('toggle-outline').getAttribute('aria-pressed')).toBe('false');
    await page.getByTestId('open-settings').click();
    await page.getByTestId('setting-speed-minus').click();
    await expect.poll(() => page.getByTestId('setting-speed-value').textContent()).toBe('4');
    await expectNoSeriousA11yViolations(page);
    await page.keyboard.press('Escape');
    // Mounting again unmounts the old tree and creates a new AppConfig, so component state is gone
    // and the outline and speed have to come back from storage.
    await call(page, 'mount', 'stroke', '日');
    await expect.poll(() => page.getByTestId('toggle-outline').getAttribute('aria-pressed')).toBe('false');
    await page.getByTestId('open-settings').click();
    expect(await page.getByTestId('setting-speed-value').textContent()).toBe('4');
  });

  it('stores a colour picked with OK, nothing on cancel, and shares the paper colour with the drawing tab', async () => {
    const page = await tabPage('stroke', '日');
    await page.getByTestId('open-settings').click();
    // Leaves the picker open with black selected, so that the caller decides between OK and
    // cancel. The drag ends 40px below the area, where the brightness stays at its minimum.
    const pickBlack = async (swatch: string) => {
      await page.getByTestId(swatch).click();
      // Dragged below the area: the picker clamps to no brightness, black.
      const area = page.locator('.react-colorful__saturation');
      await area.click({ position: { x: 40, y: 20 } });
      const box = (await area.boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + 40, box.y + box.height + 40, { steps: 4 });
      await page.mouse.up();
    };
    await pickBlack('setting-color-stroke');
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('color-cancel').click();
    // The stroke swatch still shows its earlier blue, so a cancelled pick has not leaked into the
    // setting.
    expect(await page.getByTestId('setting-color-stroke').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(33, 150, 243)');
    await pickBlack('setting-color-paper');
    await page.getByTestId('color-ok').click();
    await expect
      .poll(() => page.getByTestId('setting-color-paper').evaluate((el) => getComputedStyle(el).backgroundColor))
      .toBe('rgb(0, 0, 0)');
    // Preferences are stored as JSON, hence the inner quotes around the colour.
    expect(await page.evaluate(() => localStorage.getItem('pref.ColorPaper2'))).toBe('"#000000"');
    await page.keyboard.press('Escape');
    await call(page, 'mount', 'drawing', '毎');
    await page.getByTestId('drawing-canvas').waitFor();
    // The paper is two levels above the canvas. Another wrapper between them would make this
    // measure the wrong element.
    const paper = page.getByTestId('drawing-canvas').locator('xpath=../..');
    expect(await paper.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
  });
});

describe('drawing tab', () => {
  // React tracks an input's value through its own setter and ignores an event whose value looks
  // unchanged. Calling the prototype's native setter gets round that tracking, and the bubbling
  // input event then reaches React's handler.
  const setSlider = (page: Page, v: number) =>
    page.getByTestId('drawing-slider').evaluate((el, value) => {
      const input = el as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(value));
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, v);

  it('plays, pauses and scrubs an outline-only kanji', async () => {
    // A run of the default 5 s can end before the tap on a busy machine; the tap would then start a new one.
    const page = await tabPage('drawing', '毎', { SecondsDraw: 120 });
    await page.getByTestId('drawing-canvas').waitFor();
    const px = () => call(page, 'pixels', 'drawing-canvas');
    await expect.poll(px).toBeGreaterThan(0);
    // The drawing fits the paper the tab really has: 0.8 of its shorter side, centred.
    const paper = (await page.getByTestId('drawing-canvas').locator('xpath=../..').boundingBox())!;
    const drawing = (await page.getByTestId('drawing-canvas').boundingBox())!;
    // Zero digits means a tolerance of half a pixel. A paper of 400 by 560 gives a drawing 320px
    // wide.
    expect(drawing.width).toBeCloseTo(0.8 * Math.min(paper.width, paper.height), 0);
    expect(drawing.x + drawing.width / 2).toBeCloseTo(paper.x + paper.width / 2, 0);
    const first = await px();
    await expect.poll(px).not.toBe(first);
    await page.getByTestId('drawing-play-pause').click();
    // The label names what the next tap does, so the play label means that the drawing is now
    // paused.
    expect(await page.getByTestId('drawing-play-pause').getAttribute('aria-label')).toBe('Phát');
    // The frame in flight at the tap may still be painted; after it the drawing holds still.
    let paused = await px();
    // Compares each reading with the one before it and stops at the first equal pair; paused then
    // holds the settled frame.
    await expect
      .poll(async () => {
        const now = await px();
        const still = now === paused;
        paused = now;
        return still;
      })
      .toBe(true);
    await throughout(px, paused, 300);
    await setSlider(page, 0);
    // At the start of the timeline nothing is drawn, so every alpha value is 0 and so is the sum.
    await expect.poll(px).toBe(0);
    await setSlider(page, 0.5);
    await expect.poll(px).toBeGreaterThan(0);
    const half = await px();
    await setSlider(page, 1);
    await expect.poll(px).toBeGreaterThan(half);
    // the whole drawing reaches the four sides of its box: each axis is stretched on its own
    const ink = await page.getByTestId('drawing-canvas').evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      // The bounds start inside out, so the first inked pixel replaces all four. A blank canvas
      // would report left 1 and right 0 and fail the check.
      let [left, top, right, bottom] = [c.width, c.height, -1, -1];
      for (let y = 0; y < c.height; y++)
        for (let x = 0; x < c.width; x++)
          if (data[(y * c.width + x) * 4 + 3] > 0)
            [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
      // Pixel indexes start at 0, hence the + 1: on a canvas 320 wide, ink in the last column,
      // 319, gives 320 / 320 = 1.
      return { left: left / c.width, top: top / c.height, right: (right + 1) / c.width, bottom: (bottom + 1) / c.height };
    });
    expect(ink).toEqual({ left: 0, top: 0, right: 1, bottom: 1 });
    // Playing from the end begins a new run, so there is soon less ink than at the halfway mark.
    await page.getByTestId('drawing-play-pause').click();
    await expect.poll(px).toBeLessThan(half);
    await expectNoSeriousA11yViolations(page);
  });

  it('draws in the pen colour over the chosen grid after the settings change', async () => {
    const page = await tabPage('drawing', '毎');
    await page.getByTestId('drawing-open-settings').click();
    await page.getByTestId('setting-seconds-plus').click();
    // One step up from the default 5 seconds.
    await expect.poll(() => page.getByTestId('setting-seconds-value').textContent()).toBe('6');
    // While several colours are in use the pen colour cannot be changed: the tap is answered with
    // a toast, and single-colour mode has to be chosen first.
    await page.getByTestId('setting-svg-pen').click();
    await expect.poll(() => toastText(page)).toBe('Chọn chế độ một màu để đổi màu bút');
    await page.getByTestId('mode-single').click();
    await page.getByTestId('grid-2').click();
    await expect.poll(() => page.getByTestId('grid-2').getAttribute('aria-pressed')).toBe('true');
    // The chosen grid picture is tinted red, the others grey.
    const tints = await page
      .locator('[data-testid$="-picture"][data-testid^="grid-"]')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(tints).toEqual(['rgb(158, 158, 158)', 'rgb(158, 158, 158)', 'rgb(244, 67, 54)']);
    await expectNoSeriousA11yViolations(page);
    await page.getByTestId('setting-svg-back').click();
    expect(await page.getByTestId('drawing-grid').getAttribute('src')).toBe('/assets/images/kanji/gridkanji2.svg');
    // The end of the timeline shows every stroke, so no colour can be missing from the count
    // below.
    await setSlider(page, 1);
    const colours = await page.getByTestId('drawing-canvas').evaluate((el) => {
      const c = el as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const seen = new Set<string>();
      // Only fully opaque pixels count. The smoothed edges are partly transparent, and their
      // colour values can be off through rounding.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] === 255) seen.add(`${d[i]},${d[i + 1]},${d[i + 2]}`);
      return [...seen];
    });
    expect(colours).toEqual(['0,0,0']);
  });
});

/** Drags the mouse along drawing-box points over the canvas. */
async function drawOn(page: Page, canvas: Locator, points: [number, number][]) {
  // Works like drawAlong but takes the canvas as a locator, so that it can be limited to the page
  // on top of the app's stack.
  const box = (await canvas.boundingBox())!;
  const at = ([x, y]: [number, number]) => [box.x + (x / 1024) * box.width, box.y + (y / 1024) * box.height] as const;
  await page.mouse.move(...at(points[0]));
  await page.mouse.down();
  for (let i = 1; i < points.length; i++) {
    const [px, py] = at(points[i - 1]);
    const [x, y] = at(points[i]);
    for (let k = 1; k <= 4; k++) await page.mouse.move(px + ((x - px) * k) / 4, py + ((y - py) * k) / 4);
  }
  await page.mouse.up();
}
/** The kanji page of one kanji on its draw tab, reached as a learner does: home card, search, row. */
class KanjiRoad extends AppRoad {
  async openDrawTab(kanji: string): Promise<void> {
    await this.homeWithFullData({ prefs: { InitIndexDetailHanTu: 0 } });
    // The cards are used only once no loading indicator is left on the top page; with the full
    // data this may take a while, hence the limit of 60 seconds.
    await eventually(() => this.top.getByTestId('loading-widget').count(), 60_000).toBe(0);
    await this.top.getByTestId('menu-lythuyet').getByTestId('card-hanTu').click();
    await this.top.getByTestId('kanji-search-screen').waitFor({ state: 'visible' });
    await this.top.getByTestId('kanji-search').locator('input').fill(kanji);
    // Waits until the results are exactly this one kanji. Tapping the first row earlier could open
    // an entry from the unfiltered list.
    await eventually(() => this.top.getByTestId('kanji-card-word').allInnerTexts()).toEqual([kanji]);
    await this.top.getByTestId('kanji-card').first().click();
    await eventually(() => this.top.getByTestId('kanji-title').innerText()).toBe(kanji);
    // Tab 0 is tapped explicitly, so the test does not depend on which tab the page opens with.
    await this.top.getByTestId('kanji-tab-0').click();
  }
}

describe('the draw tab of the kanji page of 日', () => {
  it('animates the strokes, and completes the quiz drawn along the medians', async () => {
    const page = await browser.newPage();
    const road = new KanjiRoad(page);
    await road.openDrawTab('日');
    const canvas = road.top.getByTestId('stroke-order-canvas');
    await eventually(() => canvasPixels(canvas)).toBeGreaterThan(0);
    const whole = await canvasPixels(canvas);
    await road.top.getByTestId('play-pause').click();
    await eventually(() => canvasPixels(canvas)).not.toBe(whole);
    const early = await canvasPixels(canvas);
    await eventually(() => canvasPixels(canvas)).not.toBe(early);
    // Limited to the tab, so that the rest of the kanji page cannot fail this test.
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="stroke-order-tab"]' });

    await road.top.getByTestId('quiz').click();
    // Every stroke is drawn once, in order and in its stored direction, so the toast must report 0
    // mistakes.
    for (const m of storedMedians('日')) await drawOn(page, canvas, m);
    await eventually(() => page.getByTestId('toast').locator('.toast-message').innerText()).toBe('Hoàn thành! Số nét sai: 0');
  });
});

describe('the draw tab of the kanji page of an outline-only kanji', () => {
  it('draws the outline of 毎 over time', async () => {
    const page = await browser.newPage();
    const road = new KanjiRoad(page);
    await road.openDrawTab('毎');
    const canvas = road.top.getByTestId('drawing-canvas');
    // Nothing taps play here: the drawing has to start by itself, and the change after the first
    // reading shows that it is moving.
    await eventually(() => canvasPixels(canvas)).toBeGreaterThan(0);
    const first = await canvasPixels(canvas);
    await eventually(() => canvasPixels(canvas)).not.toBe(first);
    const box = (await canvas.boundingBox())!;
    // A lower bound rather than an exact size. It catches a layout that squeezes the paper, on
    // which the drawing's size depends.
    expect(box.width).toBeGreaterThan(250);
    await expectNoSeriousA11yViolations(page, { include: '[data-testid="drawing-tab"]' });
  });
});

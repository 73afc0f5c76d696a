#!/usr/bin/env node
// Renders the app's vector icons to the PNG sizes the web manifest and the guest avatar need,
// with the chromium found on PATH. Run after changing an SVG; the PNGs are committed.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

const dir = path.resolve(import.meta.dirname, '../public/assets/images');
const jobs = [
  { svg: 'icon.svg', png: 'icon-192.png', size: 192 },
  { svg: 'icon.svg', png: 'icon-512.png', size: 512 },
  { svg: 'account/ada.svg', png: 'account/ada.png', size: 120 },
  ...['tab_sotay', 'tab_grammar', 'tab_hantu', 'tab_sotay_yeuthich', 'tab_grammar_yeuthich', 'tab_question'].map((name) => ({
    svg: `home_screen/menu/${name}.svg`,
    png: `home_screen/menu/${name}.png`,
    size: 150,
  })),
  { svg: 'tts/enable_tts_android.svg', png: 'tts/enable_tts_android.png', size: [720, 480] },
  { svg: 'home_screen/rate/rate.svg', png: 'home_screen/rate/rate.png', size: [200, 120] },
];

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
const browser = await chromium.launch({ executablePath, headless: true });
try {
  for (const { svg, png, size } of jobs) {
    const [width, height] = Array.isArray(size) ? size : [size, size];
    const page = await browser.newPage({ viewport: { width, height } });
    const data = fs.readFileSync(path.join(dir, svg)).toString('base64');
    await page.setContent(
      `<html><body style="margin:0"><img src="data:image/svg+xml;base64,${data}" width="${width}" height="${height}" style="display:block"></body></html>`,
    );
    await page.screenshot({ path: path.join(dir, png), omitBackground: true, clip: { x: 0, y: 0, width, height } });
    await page.close();
    console.log(`${png} (${width}×${height})`);
  }
} finally {
  await browser.close();
}

import type { Locator } from 'playwright-core';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { eventually } from './support/shell';

const { newPage } = useBrowser();

/** Share of the element's pixels that differ clearly from its top-left pixel (the background). */
async function inkShare(el: Locator): Promise<{ share: number; shot: Buffer }> {
  const shot = await el.screenshot();
  // Decoded by the page's own canvas, so the test needs no image library.
  const share = await el.page().evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = new OffscreenCanvas(img.width, img.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, img.width, img.height);
    let ink = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (Math.abs(data[i] - data[0]) + Math.abs(data[i + 1] - data[1]) + Math.abs(data[i + 2] - data[2]) > 60) ink++;
    }
    return ink / (img.width * img.height);
  }, shot.toString('base64'));
  return { share, shot };
}

describe('icons', () => {
  it('an unsaved heart is an outline and a saved one is filled, visibly different', async () => {
    const r = await ExamRoad.open(await newPage({ locale: 'en-US' }));
    await r.startFirstExam();
    const heart = r.top.getByTestId('yeuthich-dethi');
    await eventually(() => heart.getAttribute('data-saved')).toBe('false');
    const outline = await inkShare(heart);
    await heart.click();
    await eventually(() => heart.getAttribute('data-saved')).toBe('true');
    const filled = await inkShare(heart);
    expect(outline.shot.equals(filled.shot)).toBe(false);
    // A stroked outline inks a thin ring; the filled heart several times as much.
    expect(outline.share).toBeGreaterThan(0.02);
    expect(filled.share).toBeGreaterThan(outline.share * 2);
  });
});

import type { Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger pressed at `from`, moved to `to` in `steps` moves and lifted, through the browser's own
 * touch input (CDP), so scroll containers, `touch-action` and the back gesture take part as on a phone.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const at = (k: number) => ({ x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let k = 1; k <= steps; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(k)] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * The element once drawn and still: its box the same over two frames. A sheet found visible may not
 * have begun its entrance yet, and settling animations are not all known to the page up front.
 */
export async function atRest(page: Page, target: Locator): Promise<Locator> {
  await target.waitFor({ state: 'visible' });
  let box = await target.boundingBox();
  for (let frames = 0; frames < 120; frames++) {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const now = await target.boundingBox();
    if (now && box && now.x === box.x && now.y === box.y && now.width === box.width && now.height === box.height) break;
    box = now;
  }
  return target;
}

/** The centre of an element on screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A horizontal swipe of `dx` pixels (negative: to the left) across the middle of the element. */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const c = await centreOf(target);
  await fingerDrag(page, { x: c.x - dx / 2, y: c.y }, { x: c.x + dx / 2, y: c.y });
}

/** A vertical drag of `dy` pixels (negative: the finger moves up, the content scrolls down). */
export async function dragVertically(page: Page, target: Locator, dy: number): Promise<void> {
  const c = await centreOf(target);
  await fingerDrag(page, { x: c.x, y: c.y - dy / 2 }, { x: c.x, y: c.y + dy / 2 });
}

/**
 * A finger tap on the middle of the element, straight away: unlike Playwright's `tap()` it does not
 * wait for the element to be uncovered, so whatever lies on top at that moment takes the tap.
 */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  // Aimed where it has come to rest (a sheet may still be rising into place); covered or not is the test's point.
  const at = await centreOf(await atRest(page, target));
  await fingerDrag(page, at, at, 0);
}

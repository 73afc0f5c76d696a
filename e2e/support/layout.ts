import type { Page } from 'playwright-core';

/** Waits for the running animations that end (the home's cards slide and fade in one after another). */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A text box that is cut (its text needs more room than it has) or sticks out of its parent. */
export interface LayoutFault {
  text: string;
  fault: 'cut' | 'overflows-parent' | 'clipped' | 'word-broken';
  box: { width: number; height: number };
}

/**
 * Every element under the last match of `root` that holds text of its own, checked as drawn: its
 * text fits its box, and its box lies inside its parent's; and every control lies whole, top to
 * bottom, inside the boxes that clip it. Scroll strips are meant to run past the screen sideways,
 * so only the child's own parent is compared, never the viewport. Half a pixel of rounding is allowed.
 */
export function textLayoutFaults(page: Page, root: string): Promise<LayoutFault[]> {
  return page.evaluate((selector) => {
    const faults: LayoutFault[] = [];
    // A word of a script written with spaces, drawn over two lines although the box around it could
    // hold it whole: cut in two where no break belongs. A word longer than a fixed-width box must break.
    const brokenWord = (el: HTMLElement): boolean => {
      const around = el.parentElement;
      if (!around) return false;
      const aroundStyle = getComputedStyle(around);
      const room = around.clientWidth - parseFloat(aroundStyle.paddingLeft) - parseFloat(aroundStyle.paddingRight);
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const m of node.textContent!.matchAll(/[\p{Script=Latin}\p{Script=Cyrillic}\p{M}]{2,}/gu)) {
          const word = document.createRange();
          word.setStart(node, m.index);
          word.setEnd(node, m.index + m[0].length);
          const parts = [...word.getClientRects()].filter((r) => r.width > 0);
          const whole = parts.reduce((sum, r) => sum + r.width, 0);
          if (new Set(parts.map((r) => Math.round(r.top))).size > 1 && whole <= room) return true;
        }
      }
      return false;
    };
    const scope = [...document.querySelectorAll(selector)].at(-1);
    if (!scope) throw new Error(`no ${selector}`);
    const slack = 0.5;
    for (const control of scope.querySelectorAll('button, [role="button"]')) {
      const box = control.getBoundingClientRect();
      for (let up = control.parentElement; up && up !== scope.parentElement; up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        // Cut, not merely scrolled out of sight: part of it shows.
        const partly = box.bottom > clip.top && box.top < clip.bottom;
        if (partly && (box.top < clip.top - slack || box.bottom > clip.bottom + slack)) {
          faults.push({
            text: control.textContent!.trim().slice(0, 60),
            fault: 'clipped',
            box: { width: Math.round(box.width), height: Math.round(box.height) },
          });
          break;
        }
      }
    }
    for (const el of [scope, ...scope.querySelectorAll('*')]) {
      if (!(el instanceof HTMLElement)) continue;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!ownText) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      const text = el.textContent!.trim().slice(0, 60);
      const size = { width: Math.round(box.width), height: Math.round(box.height) };
      const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible' || style.textOverflow === 'ellipsis';
      if (clips && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        faults.push({ text, fault: 'cut', box: size });
        continue;
      }
      // The drawn text itself, which may run past a box that does not clip.
      const range = document.createRange();
      range.selectNodeContents(el);
      const ink = range.getBoundingClientRect();
      const parent = el.parentElement?.getBoundingClientRect();
      const outer = [box, ink];
      if (
        parent &&
        outer.some(
          (r) =>
            r.left < parent.left - slack ||
            r.right > parent.right + slack ||
            r.top < parent.top - slack ||
            r.bottom > parent.bottom + slack,
        )
      )
        faults.push({ text, fault: 'overflows-parent', box: size });
      else if (ink.left < box.left - slack || ink.right > box.right + slack) faults.push({ text, fault: 'cut', box: size });
      else if (brokenWord(el)) faults.push({ text, fault: 'word-broken', box: size });
    }
    return faults;
  }, root);
}

/** Tappable controls under `root` whose hit area is less than `min` pixels high or wide. */
export function shortTapTargets(page: Page, root: string, min = 44): Promise<Array<{ control: string; width: number; height: number }>> {
  return page.evaluate(
    ([selector, least]) => {
      const scope = [...document.querySelectorAll(selector as string)].at(-1);
      if (!scope) throw new Error(`no ${selector}`);
      const controls = scope.querySelectorAll(
        'button, a[href], [role="button"], [role="tab"], input, textarea, select, ion-select, ion-button, ion-toggle, ion-segment-button',
      );
      const short: Array<{ control: string; width: number; height: number }> = [];
      for (const el of controls) {
        if (el.parentElement?.closest('button, a[href], [role="button"], ion-button, ion-select, ion-toggle')) continue;
        const box = el.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        if (box.height < (least as number) || box.width < (least as number)) {
          const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
          short.push({ control: name, width: Math.round(box.width), height: Math.round(box.height) });
        }
      }
      return short;
    },
    [root, min] as const,
  );
}

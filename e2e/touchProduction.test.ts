/*
 * Plays finger gestures and the back action against the production build, on the exam pages and in
 * a notebook's viewer settings. Each test opens its own page and wraps it in a road object that
 * knows the way through the screens. It notes the state before acting (address, route, page key or
 * switch value), then waits for the expected change or watches that nothing changes. Waiting for
 * one step to finish before starting the next matters, since sheets, toasts and dialogs overlap
 * while they move.
 */
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { settled } from './support/layout';
import { NotebookRoad } from './support/notebookRoad';
import { eventually, throughout } from './support/shell';
import { fingerDrag, fingerTap } from './support/touchGestures';

// A finger and the system back on the build `npm start` serves, from a new profile that has chosen English.
const browser = useBrowser({ build: 'production' });

/**
 * A permissions list given by the caller replaces the default rather than adding to it:
 * ['notifications'] leaves the microphone out.
 */
async function examRoad({ ads = false, permissions = ['microphone'] } = {}): Promise<ExamRoad> {
  const page = await browser.newPage({ locale: 'en-US', permissions });
  // With a banner under it, the bottom row of a question page rises into the toasts' place.
  if (ads) await page.setExtraHTTPHeaders({ 'x-ads-fill': '1' });
  return ExamRoad.open(page);
}

describe('a finger and the back action on the production build', () => {
  it('a second back while the home asks to close the app closes the question and keeps the app', async () => {
    const r = await examRoad();
    const url = r.page.url();
    await r.shell.browserBack();
    await r.shell.confirmDialog.waitFor({ state: 'visible' });
    await r.shell.browserBack();
    await eventually(() => r.shell.confirmDialog.count()).toBe(0);
    // Leaving the page could follow a moment after the dialog closes, so the address is watched
    // for a while rather than read once.
    await throughout(() => r.page.url(), url);
    expect(await r.shell.home.isVisible()).toBe(true);
    // The back still asks afterwards.
    await r.shell.browserBack();
    await r.shell.confirmDialog.waitFor({ state: 'visible' });
  });

  it('a sideways swipe across an exam question keeps the runner; the back still leaves it', async () => {
    const r = await examRoad();
    await r.startFirstExam();
    const question = r.top.getByTestId('question-page');
    // Both are needed: a swipe that turned to another question could leave the route as it was and
    // change only the page key.
    const [key, route] = [await r.pageKey(), await r.shell.topRoute()];
    // One swipe to the right and one to the left, each 280 px wide with 10 px of downward drift.
    // At the default 12 moves the finger advances about 23 px at a time.
    for (const [from, to] of [
      [60, 340],
      [340, 60],
    ])
      await fingerDrag(r.page, { x: from, y: 420 }, { x: to, y: 430 });
    await throughout(() => r.shell.topRoute(), route);
    expect([await question.isVisible(), await r.pageKey()]).toEqual([true, key]);
    await r.shell.browserBack();
    // Either outcome counts as leaving: another route on top, or a dialog asking first.
    await eventually(async () => (await r.shell.topRoute()) !== route || (await r.shell.confirmDialog.count()) > 0).toBe(true);
  });

  it('a toast over the bottom row of a question page leaves its buttons to the finger', async () => {
    const r = await examRoad({ ads: true });
    await r.startFirstExam();
    const first = await r.pageKey();
    // On the first question, previous says so in a toast, which lies over the middle of the row.
    await r.top.getByTestId('btn-previous').tap();
    await r.toast().waitFor({ state: 'visible' });
    const comments = r.top.getByTestId('comment-for-hsk');
    const [toast, button] = [await r.page.getByTestId('toast').locator('.toast-wrapper').boundingBox(), await comments.boundingBox()];
    // Makes sure the toast reaches below the middle of the button, the point fingerTap aims at.
    // For a button at y = 700 and 40 high, the toast must end below 720.
    expect(toast!.y + toast!.height).toBeGreaterThan(button!.y + button!.height / 2);
    // Playwright's own tap() would wait for the toast to go and pass even if the toast blocked
    // fingers.
    await fingerTap(r.page, comments);
    await eventually(() => r.page.getByTestId('comment-sheet').isVisible()).toBe(true);
    await expectNoSeriousA11yViolations(r.page);
    await r.shell.browserBack();
    await eventually(() => r.page.getByTestId('comment-sheet').count()).toBe(0);
    await r.top.getByTestId('btn-next').tap();
    await eventually(() => r.pageKey()).not.toBe(first);
  });

  it('a profile opened from the thread of a question hides the covered sheet, avatars and all', async () => {
    const r = await examRoad({ permissions: ['notifications'] });
    await r.startFirstExam();
    await r.top.getByTestId('comment-for-hsk').tap();
    const thread = r.page.getByTestId('comment-sheet');
    await thread.getByTestId('composer-input').fill('xin chào');
    await thread.getByTestId('composer-send').tap();
    const mine = thread.getByTestId('comment-item').filter({ hasText: 'xin chào' });
    // At least one avatar must be seen visible first; otherwise the later check that none is
    // visible would also pass for images that were never drawn.
    const avatars = thread.getByTestId('avatar-image');
    // Drawn once loaded.
    await eventually(() => avatars.evaluateAll((els) => els.some((e) => getComputedStyle(e).visibility === 'visible'))).toBe(true);
    await mine.getByTestId('avatar').tap();
    await eventually(() => r.shell.topRoute()).toBe('DetailAccountScreen');
    // Passes when no avatar computes to visible, and also when the list is empty.
    await eventually(() => avatars.evaluateAll((els) => els.map((e) => getComputedStyle(e).visibility))).toEqual(
      expect.not.arrayContaining(['visible']),
    );
    // The profile's page has come in and holds its colours.
    await settled(r.page);
    await expectNoSeriousA11yViolations(r.page);
  });

  it('a finger tap on a viewing mode changes the mode alone, though the rows under the finger change with it', async () => {
    const r = new NotebookRoad(await browser.newPage({ locale: 'en-US' }));
    await r.shell.seedPrefs({ IsSelectLanguage: true, locale: 'en' });
    await r.home();
    await r.downloadFullData();
    await r.openBuiltIn(1);
    await r.top.getByTestId('viewer-settings-button').tap();
    const sheet = r.page.getByTestId('viewer-settings');
    const modes = sheet.locator('ion-segment');
    const delays = ['timeListViewDelay', 'timeSliderDelay', 'timeBeforeFlipDelay', 'timeAfterFlipDelay'];
    // List comes twice, so it is entered once from FlashCard and once from Slide. The second item
    // is the segment's value as a string.
    for (const [mode, value] of [
      ['FlashCard', '2'],
      ['List', '0'],
      ['Slide', '1'],
      ['List', '0'],
    ]) {
      await sheet.waitFor({ state: 'visible' });
      await settled(r.page);
      await fingerTap(r.page, r.page.getByTestId(`mode-${mode}`));
      await eventually(() => modes.evaluate((el) => (el as HTMLElement & { value: string }).value)).toBe(value);
      // Settling again gives a late effect of the same tap time to show before the checks below.
      await settled(r.page);
      expect(await sheet.isVisible()).toBe(true);
      // FlashCard shows two steppers and the other modes one. A tap that also landed on a stepper
      // would move its number away from 3.
      expect(await sheet.getByTestId('stepper-value').allInnerTexts()).toEqual(mode === 'FlashCard' ? ['3', '3'] : ['3']);
      // A delay that was never stored counts as 3, so this fails only if one was written with
      // another value. It also covers delays whose steppers the current mode does not show.
      expect(await Promise.all(delays.map(async (k) => (await r.shell.pref(k)) ?? 3))).toEqual([3, 3, 3, 3]);
    }
    // A switch flips once under a finger.
    const meaning = sheet.getByTestId('switch-settingMean');
    const checked = () => meaning.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked);
    const before = await checked();
    await fingerTap(r.page, meaning);
    await eventually(checked).toBe(!before);
    // A switch toggled twice would fall back to its first state, so the new one has to hold for a
    // second.
    await throughout(checked, !before, 1000);
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="viewer-settings"]' });
  });
});

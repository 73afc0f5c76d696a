/*
 * Walks the mock exam pages in a real browser: the stored list order, one attempt from
 * introduction to ranking, and an answer whose write fails. Each test opens its own page through
 * the road object, which reads ids, page key and countdown from the screen and gathers the submit
 * requests. The second test is one chain in which later checks use values taken earlier, such as
 * the exam id, the minutes per skill and the points earned. Its steps therefore cannot be
 * reordered freely, least of all the ones around leaving the tab and submitting.
 */
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { eventually } from './support/shell';

const { newPage } = useBrowser();

/**
 * English is fixed because the tests compare toasts and verdicts with English text.
 */
const road = async () => ExamRoad.open(await newPage({ locale: 'en-US' }));

describe('mock exam lists', () => {
  it('N1 lists its five exams in a stored random order that survives a reload; Q2 lists fifteen', async () => {
    const r = await road();
    await r.openLevel('menu-mock-jlpt', 'N1');
    const order = await r.listedIds();
    // Sorts a copy, so `order` keeps the sequence shown on screen for the comparisons below. The
    // default sort compares as text, which is correct here because all five ids have three digits.
    expect([...order].sort()).toEqual([715, 716, 717, 718, 719]);
    expect(await r.shell.pref('MaDeN1')).toBe(order.join(','));

    await r.page.reload();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.openLevel('menu-mock-jlpt', 'N1');
    // Five ids have 120 possible orders, so a list shuffled anew on reload would match by luck
    // about once in 120 runs.
    expect(await r.listedIds()).toEqual(order);

    await r.back();
    await r.openLevel('menu-mock-nat', 'Q2');
    expect(await r.listedIds()).toHaveLength(15);
  });
});

describe('taking a mock exam', () => {
  it('runs every skill with its countdown and audio, survives a closed tab, scores, submits once and ranks the learner', async () => {
    const r = await road();
    await r.openLevel('menu-mock-jlpt', 'N5');
    // The order is random, so the id of the first row has to be read; the page keys expected below
    // are built from it.
    const examId = (await r.listedIds())[0];
    await r.top.getByTestId('exam-row').first().click();
    await eventually(() => r.top.getByTestId('intro-title').innerText()).toMatch(/^N5.*1$/);
    await r.top.getByTestId('intro-table').waitFor({ state: 'visible' });
    // Checked after the table is visible; before that, a count of zero could just mean that
    // nothing was drawn yet.
    await eventually(() => r.top.getByTestId('intro-attempt').count()).toBe(0);
    // The fifth cell of each row must hold a bare number, since any unit in the text would give
    // NaN. The array serves twice: its first entry sets the expected countdown, its length the
    // number of splashes.
    const skillMinutes = await r.top
      .getByTestId('intro-skill-row')
      .evaluateAll((rows) => rows.map((row) => Number(row.querySelectorAll('td')[4].textContent)));
    expect(skillMinutes.length).toBeGreaterThan(1);

    // A new attempt opens on the first skill's splash; its countdown starts at the skill's full time.
    await r.top.getByTestId('intro-start').click();
    await r.top.getByTestId('splash-skill').waitFor({ state: 'visible' });
    expect(await r.top.getByTestId('countdown').count()).toBe(0);
    await r.top.getByTestId('splash-start').click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    // The countdown is in seconds and may have ticked once already: a skill of 20 minutes must
    // show at least 1199.
    expect(await r.countdown()).toBeGreaterThanOrEqual(skillMinutes[0] * 60 - 1);
    expect(await r.pageKey()).toBe(`${examId}-0-0-0`);

    await r.top.getByTestId('btn-previous').click();
    await eventually(() => r.toast().innerText()).toBe('You cannot go back to an earlier section before submitting');

    // Answer the first group, move on, then leave the tab: position, answer and time are kept.
    await r.answerPage();
    await r.top.getByTestId('btn-next').click();
    await eventually(() => r.pageKey()).not.toBe(`${examId}-0-0-0`);
    const keyBeforeLeaving = await r.pageKey();
    await r.answerPage();
    // The clock must have run before the tab is left, so the stored time is not the full time.
    const before = await r.countdown();
    await eventually(() => r.countdown()).toBeLessThan(before);
    await r.hideTab();
    // Read after the tab is hidden, so time that ran before that moment does not use up the two
    // seconds allowed below.
    const leftAt = await r.countdown();
    await r.page.reload();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.openLevel('menu-mock-jlpt', 'N5');
    await r.top.getByTestId('exam-row').first().click();
    await r.top.getByTestId('intro-continue').click();
    await r.top.getByTestId('splash-start').click();
    await eventually(() => r.pageKey()).toBe(keyBeforeLeaving);
    // Time away must not be charged, nor the clock refilled: if 1190 was left, 1188 to 1192
    // passes.
    expect(Math.abs((await r.countdown()) - leftAt)).toBeLessThanOrEqual(2);
    // A locator is looked up afresh at each count, so this one serves both the restored page and
    // the one before it.
    const chosen = r.top.locator('[data-testid^="option-"][data-look="chosen"]');
    await eventually(() => chosen.count()).toBeGreaterThan(0);
    await r.top.getByTestId('btn-previous').click();
    await eventually(() => r.pageKey()).toBe(`${examId}-0-0-0`);
    await eventually(() => chosen.count()).toBeGreaterThan(0);

    // Walk the whole exam: every page answered; next past a skill's end shows the next splash.
    let splashes = 0;
    let heardAudio = false;
    // The bound stops a walk that never reaches the work sheet; the submit click further down then
    // cannot succeed.
    for (let step = 0; step < 200; step++) {
      if (await r.top.getByTestId('phieu-lam-bai').isVisible()) break;
      if (await r.top.getByTestId('splash-skill').isVisible()) {
        splashes++;
        await r.top.getByTestId('splash-start').click();
        await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
        continue;
      }
      const key = await r.pageKey();
      await r.answerPage();
      // Looks without waiting, since a page with no audio must not hold up the walk. The flag
      // limits the playback check to the first page that has the element.
      if (!heardAudio && (await r.top.getByTestId('audio-element').count()) > 0) {
        const audio = r.top.getByTestId('audio-element');
        expect(await audio.evaluate((a: HTMLAudioElement) => a.currentSrc)).toContain('/DeThiThuJlptNat/');
        // Nothing has pressed play yet, so a moving position shows that the audio starts by
        // itself.
        await eventually(() => audio.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0);
        await r.top.getByTestId('audio-pause').click();
        await eventually(() => audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
        await r.top.getByTestId('audio-play').click();
        heardAudio = true;
      }
      await r.top.getByTestId('btn-next').click();
      // Past a skill's end there is no question page, and the count is tested first so that the
      // key is not read then. Without this wait the next step could act on the page just answered.
      await eventually(async () => (await r.top.getByTestId('question-page').count()) === 0 || (await r.pageKey()) !== key).toBe(true);
    }
    // The first skill's splash was passed before the loop, so three skills would give two here.
    expect(splashes).toBe(skillMinutes.length - 1);
    expect(heardAudio).toBe(true);
    expect(r.submits).toEqual([]);

    // Submit from the work sheet: the answer sheet scores and sends the result once.
    const animations: string[] = [];
    // Listens before the click, because the animation may be requested before the verdict can be
    // read.
    r.page.on('request', (q) => {
      const name = /images\/hsk\/(pass(?:_not)?)\.json$/.exec(q.url())?.[1];
      if (name) animations.push(name);
    });
    await r.top.getByTestId('phieu-submit').click();
    await r.top.getByTestId('phieu-dap-an').waitFor({ state: 'visible', timeout: 15_000 });
    const passLabel = await r.top.getByTestId('pass-label').innerText();
    // Either verdict will do; the animation check follows whichever came.
    expect(['PASSED', 'NOT PASSED']).toContain(passLabel);
    // the verdict's animation, 200 by 200, above the label
    await eventually(() => animations).toEqual([passLabel === 'PASSED' ? 'pass' : 'pass_not']);
    const drawing = r.top.getByTestId('pass-animation').locator('svg').first();
    await drawing.waitFor({ state: 'visible' });
    expect(await drawing.boundingBox()).toMatchObject({ width: 200, height: 200 });
    // A text such as "12 / 67" becomes 12 and 67, which must agree with the coloured cells.
    const [right, total] = (await r.top.getByTestId('result-count').innerText()).split('/').map((t) => Number(t.trim()));
    expect(await r.top.locator('[data-color="right"]').count()).toBe(right);
    expect(await r.top.locator('[data-color="right"], [data-color="wrong"]').count()).toBe(total);
    // A full-length N5 paper: 21 vocabulary, 22 grammar and reading, 24 listening items.
    expect(total).toBe(67);
    // Kept as text, because the ranking at the end is compared with it literally.
    const earned = (await r.top.getByTestId('result-point').innerText()).split('/')[0].trim();
    await eventually(() => r.submits.length).toBe(1);

    // Review: a jump shows the page; options refuse taps; the sheet again sends nothing more.
    await r.top.locator('[data-testid^="cell-"]').first().click();
    await r.top.getByTestId('question-page').waitFor({ state: 'visible' });
    await r.top.locator('[data-testid^="option-"]').first().click();
    await eventually(() => r.toast().innerText()).toBe('The exam has been submitted; answers can no longer be changed');
    await r.top.getByTestId('btn-sheet').click();
    await r.top.getByTestId('phieu-dap-an').waitFor({ state: 'visible', timeout: 15_000 });
    // Scored again (after the sheet's wait), and nothing sent: the result is already on the server.
    await r.top.getByTestId('pass-label').waitFor({ state: 'visible', timeout: 15_000 });
    expect(r.submits).toHaveLength(1);

    // Leaving the runner returns to the list; built again, it marks the exam complete, and the
    // introduction lists the attempt for review and ranks it.
    await r.back();
    await r.top.getByTestId('exam-list').waitFor({ state: 'visible' });
    await r.back();
    await r.openLevel('menu-mock-jlpt', 'N5');
    await eventually(() => r.top.getByTestId('progress-complete').count()).toBe(1);
    await r.top.getByTestId('exam-row').first().click();
    await r.top.getByTestId('intro-review').waitFor({ state: 'visible' });
    await r.top.getByTestId('tab-bxh').click();
    await eventually(() => r.top.getByTestId('bxh-point').allInnerTexts()).toEqual([earned]);
  });

  it('an answer that cannot be written is toasted, not shown as chosen, and not there after a reload', async () => {
    const r = await road();
    const examId = await r.startFirstExam();
    await r.page.evaluate(() => {
      // The replacement lives in the page's memory, so the reload below brings the real write back
      // and the last check reads what was truly stored.
      const hooks = (window as unknown as { __jkTest: { db: { user: { updateListCauTraLoi: () => Promise<never> } } } }).__jkTest;
      hooks.db.user.updateListCauTraLoi = () => Promise.reject(new Error('disk I/O error'));
    });
    const option = r.top.locator('[data-testid^="options-"]').first().locator('[data-testid$="-0"]').first();
    await option.tap();
    await eventually(() => r.toast().innerText()).toBe('disk I/O error');
    // Read after the toast, when the failure has been handled: the mark must depend on the write,
    // not on the tap.
    expect(await option.getAttribute('data-look')).toBe('plain');
    await expectNoSeriousA11yViolations(r.page, { include: '[data-testid="question-page"]' });

    await r.page.reload();
    await r.shell.home.waitFor({ state: 'visible' });
    await r.continueExam(examId);
    expect(await r.chosenCount()).toBe(0);
  });
});

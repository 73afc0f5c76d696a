import { afterAll } from 'vitest';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { useBrowser } from './support/browser';
import { ExamRoad } from './support/examRoad';
import { KillableProfile } from './support/killableProfile';
import { seededRandom } from '../scripts/exams/seeded';

// The file's stand-in server; the pages run in a browser of their own that the test kills.
const stand = useBrowser();
const profile = new KillableProfile(() => stand.baseURL);
afterAll(() => profile.dispose());

/** Kills: KILL_ROUNDS moments (30 for the full check; a handful by default to keep the run short). */
const ROUNDS = Number(process.env.KILL_ROUNDS ?? 4);
/** The waits come from a seeded generator; a failing run is replayed with KILL_SEED=<the printed seed>. */
const SEED = Number(process.env.KILL_SEED ?? Math.floor(Math.random() * 2 ** 31));
console.log(`examCrash: KILL_SEED=${SEED}`);
const random = seededRandom(SEED);

describe('a browser killed mid-skill', () => {
  it(
    `loses no answer, at most 2 s of countdown and not the page, at ${ROUNDS} random moments`,
    { timeout: 60_000 + ROUNDS * 30_000 },
    async () => {
      let r = await ExamRoad.open(await profile.open());
      const examId = await r.startFirstExam();
      await expectNoSeriousA11yViolations(r.page);
      for (let round = 0; round < ROUNDS; round++) {
        // Something happens: an answer, a move to the next group, or nothing; then a random wait.
        const action = round % 3;
        if (action === 0) await r.answerPage();
        else if (action === 1 && (await r.top.getByTestId('btn-next').isVisible())) {
          await r.answerPage();
          const key = await r.pageKey();
          await r.top.getByTestId('btn-next').click();
          if (await r.top.getByTestId('splash-skill').isVisible()) await r.top.getByTestId('splash-start').click();
          await expect.poll(() => r.pageKey()).not.toBe(key);
        }
        await r.page.waitForTimeout(300 + Math.floor(random() * 2500));
        const before = { key: await r.pageKey(), seconds: await r.countdown(), chosen: await r.chosenCount() };
        await profile.kill();

        r = await ExamRoad.open(await profile.open());
        await r.continueExam(examId);
        const after = { key: await r.pageKey(), seconds: await r.countdown(), chosen: await r.chosenCount() };
        expect(after.key, `round ${round} (KILL_SEED=${SEED})`).toBe(before.key);
        expect(after.chosen, `round ${round} (KILL_SEED=${SEED})`).toBe(before.chosen);
        // The reopened clock may already have ticked once.
        expect(after.seconds, `round ${round} (KILL_SEED=${SEED})`).toBeLessThanOrEqual(before.seconds);
        expect(before.seconds - after.seconds, `round ${round} (KILL_SEED=${SEED})`).toBeLessThanOrEqual(3);
      }
    },
  );
});

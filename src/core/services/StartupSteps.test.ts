import { AheadStep } from './StartupSteps';

/** A step whose every run is counted and answers with its run number (or fails on the runs named). */
function countedStep(failing: number[] = []) {
  let runs = 0;
  const step = new AheadStep(async () => {
    runs++;
    if (failing.includes(runs)) throw new Error(`run ${runs} failed`);
    return runs;
  });
  return { step, runs: () => runs };
}

describe('AheadStep', () => {
  it('gives the early answer to the first call only; every later call runs the work anew', async () => {
    const { step, runs } = countedStep();
    void step.begin();
    expect(await step.call()).toBe(1);
    expect(await step.call()).toBe(2);
    expect(runs()).toBe(2);
  });

  it('without begin, each call runs the work', async () => {
    const { step, runs } = countedStep();
    expect(await step.call()).toBe(1);
    expect(runs()).toBe(1);
  });

  it('begins once, however often it is asked before the call', async () => {
    const { step, runs } = countedStep();
    void step.begin();
    void step.begin();
    expect(await step.call()).toBe(1);
    expect(runs()).toBe(1);
  });

  it('an early failure is the call’s failure, and the next call tries again', async () => {
    const { step } = countedStep([1]);
    void step.begin();
    await expect(step.call()).rejects.toThrow('run 1 failed');
    expect(await step.call()).toBe(2);
  });

  it('starts the work only once what comes before it has settled, failed or not', async () => {
    const { step, runs } = countedStep();
    let release!: (ok: boolean) => void;
    const before = new Promise<void>((resolve, reject) => (release = (ok) => (ok ? resolve() : reject(new Error('settings')))));
    void step.begin(before);
    await Promise.resolve();
    expect(runs()).toBe(0);
    release(false);
    expect(await step.call()).toBe(1);
  });
});

import { afterAll, describe, expect, it } from 'vitest';
import { WorkerPool } from './pool';

const pool = new WorkerPool<number, number>(new URL('./fixtures/doublingWorker.ts', import.meta.url), 3);
afterAll(() => pool.close());

describe('the worker pool', () => {
  it('returns every result to its own caller, in the order of the inputs', async () => {
    const inputs = Array.from({ length: 20 }, (_, i) => i + 20);
    await expect(Promise.all(inputs.map((n) => pool.run(n)))).resolves.toEqual(inputs.map((n) => n * 2));
  });

  it('surfaces a failing job as its error and keeps serving the others', async () => {
    const runs = [12, 13, 14].map((n) => pool.run(n));
    await expect(runs[1]).rejects.toThrow('unlucky 13');
    await expect(Promise.all([runs[0], runs[2]])).resolves.toEqual([24, 28]);
  });

  it('refuses work once closed', async () => {
    const closing = new WorkerPool<number, number>(new URL('./fixtures/doublingWorker.ts', import.meta.url), 1);
    await expect(closing.run(1)).resolves.toBe(2);
    await closing.close();
    await expect(closing.run(1)).rejects.toThrow(/closed/);
  });
});

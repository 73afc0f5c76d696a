import { AsyncHolder } from './AsyncHolder';

describe('AsyncHolder', () => {
  it('goes from loading to data, and to the error message on a failure', async () => {
    let fail = false;
    const h = new AsyncHolder(async () => {
      if (fail) throw new Error('disk I/O error');
      return 5;
    });
    expect(h.value.kind).toBe('loading');
    await vi.waitFor(() => expect(h.value).toEqual({ kind: 'data', value: 5 }));
    fail = true;
    await h.reload();
    expect(h.value).toEqual({ kind: 'error', error: 'disk I/O error' });
  });

  it('keeps only the latest of overlapping loads and nothing after disposal', async () => {
    const resolvers: Array<(v: number) => void> = [];
    const h = new AsyncHolder(() => new Promise<number>((r) => resolvers.push(r)));
    const second = h.reload();
    resolvers[1](2);
    await second;
    resolvers[0](1);
    await Promise.resolve();
    expect(h.value).toEqual({ kind: 'data', value: 2 });
    const third = h.reload();
    h.dispose();
    resolvers[2](3);
    await third;
    expect(h.value).toEqual({ kind: 'loading' });
  });
});

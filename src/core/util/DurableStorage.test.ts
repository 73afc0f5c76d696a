/*
 * Runs DurableStorage against an in-memory localStorage and a fake IndexedDB, covering which copy
 * wins at load. Each test plays a browser restart by building a new DurableStorage over the same
 * factory, while the localStorage it gets may be a copy, an older snapshot or nearly empty. The
 * write counter under SEQ_KEY decides the outcome, so the tests move it on purpose. Writes must be
 * flushed before the next instance loads, or the durable copy may still lack them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { DurableStorage, SEQ_KEY } from './DurableStorage';

/** A `localStorage` of its own, so a "restart" can keep or drop what it held. */
class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  /**
   * Storage declares a string index signature, so the class needs one too before it can implement
   * the interface.
   */
  [name: string]: unknown;
  get length() {
    return this.map.size;
  }
  key(n: number) {
    return [...this.map.keys()][n] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
  copy(): MemoryStorage {
    const out = new MemoryStorage();
    for (const [k, v] of this.map) out.setItem(k, v);
    return out;
  }
  entries(): Record<string, string> {
    // The counter is left out so that the assertions compare stored values only.
    return Object.fromEntries([...this.map].filter(([k]) => k !== SEQ_KEY));
  }
}

async function started(local: MemoryStorage, factory: IDBFactory): Promise<DurableStorage> {
  const s = new DurableStorage(local, factory);
  await s.load();
  return s;
}

describe('DurableStorage', () => {
  it('brings back the writes that localStorage lost when the browser died, removals included', async () => {
    const factory = new IDBFactory();
    const local = new MemoryStorage();
    local.setItem('pref.locale', '"vi"');
    local.setItem('pref.gone', '1');
    const first = await started(local, factory);
    // What reached the disk of localStorage: the state at the first load.
    const onDisk = local.copy();
    // The first load stored counter 1, and these three changes raise it to 4. The snapshot still
    // says 1, so the second load takes the durable copy.
    first.setItem('pref.locale', '"en"');
    first.setItem('pref.MaDeN5', '"3,1,2"');
    first.removeItem('pref.gone');
    await first.flushed();

    const reopened = onDisk.copy();
    const second = await started(reopened, factory);
    expect(reopened.entries()).toEqual({ 'pref.locale': '"en"', 'pref.MaDeN5': '"3,1,2"' });
    expect(second.getItem('pref.gone')).toBeNull();
  });

  it('takes localStorage when it is the newer copy, and what was there before the first load', async () => {
    const factory = new IDBFactory();
    const local = new MemoryStorage();
    local.setItem('platform.push.token', 'web-1');
    const first = await started(local, factory);
    first.setItem('pref.a', '1');
    await first.flushed();
    // Written while the durable copy could not be reached (it stays one write behind).
    local.setItem('pref.a', '2');
    // Raises the local counter from 2 to 3 while IndexedDB still holds 2, so the next load must
    // copy localStorage into it.
    local.setItem(SEQ_KEY, String(Number(local.getItem(SEQ_KEY)) + 1));

    const again = local.copy();
    await started(again, factory);
    expect(again.entries()).toEqual({ 'platform.push.token': 'web-1', 'pref.a': '2' });
    // And the durable copy has caught up: a later loss of localStorage finds it.
    const lost = new MemoryStorage();
    lost.setItem(SEQ_KEY, '0');
    await started(lost, factory);
    expect(lost.entries()).toEqual({ 'platform.push.token': 'web-1', 'pref.a': '2' });
  });

  it('is plain localStorage when IndexedDB cannot be opened', async () => {
    const local = new MemoryStorage();
    const denied = (): Record<string, unknown> => {
      const req: Record<string, unknown> = { error: new Error('denied') };
      // The callback is delayed because the caller assigns onerror only after open() has returned.
      setTimeout(() => (req.onerror as () => void)(), 0);
      return req;
    };
    const broken = { open: denied } as unknown as IDBFactory;
    const s = await started(local, broken);
    s.setItem('pref.x', '1');
    expect(local.entries()).toEqual({ 'pref.x': '1' });
    await s.flushed();
  });
});

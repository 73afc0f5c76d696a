import { describe, expect, it } from 'vitest';
import { PREFS, type PrefKey, type Prefs } from '@core/util/AppConfigKeys';
import { LuyenKyNangPickerProvider } from './LuyenKyNangPickerProvider';

function prefs(failing: { read?: boolean; write?: boolean } = {}) {
  const store = new Map<PrefKey, unknown>();
  const p: Pick<Prefs, 'get' | 'set'> = {
    get: async (k) => {
      if (failing.read) throw new Error('storage unavailable');
      return (store.has(k) ? store.get(k) : PREFS[k].def) as never;
    },
    set: async (k, v) => {
      if (failing.write) throw new Error('storage full');
      store.set(k, v);
    },
  };
  return Object.assign(p, { store, failing });
}

describe('LuyenKyNangPickerProvider', () => {
  it('starts at N5 vocabulary and keeps a pick, starting the strip over', async () => {
    const p = prefs();
    const picker = new LuyenKyNangPickerProvider(p);
    await picker.reload();
    expect(picker.value).toEqual({ kind: 'data', value: { kind: 'tu+vung', level: 5 } });
    await picker.pickLevel(2);
    await picker.pickKind('ngu+phap');
    expect(picker.value).toEqual({ kind: 'data', value: { kind: 'ngu+phap', level: 2 } });
    expect(picker.epoch).toBe(2);
  });

  it.each([
    ['read', { read: true }, (x: LuyenKyNangPickerProvider) => x.reload(), 'storage unavailable'],
    ['write', { write: true }, (x: LuyenKyNangPickerProvider) => x.pickKind('doc+hieu'), 'storage full'],
  ] as const)('a failing %s is an error state, and a retry recovers', async (_name, failing, act, message) => {
    const p = prefs();
    const picker = new LuyenKyNangPickerProvider(p);
    await picker.reload();
    Object.assign(p.failing, failing);
    await act(picker);
    expect(picker.value).toEqual({ kind: 'error', error: message });
    p.failing.read = p.failing.write = false;
    await picker.reload();
    expect(picker.value.kind).toBe('data');
  });
});

import { readFileSync } from 'node:fs';
import { FakeNativeKeyLibrary, BrowserNativeKeyLibrary } from '../platform/native_key';
import { parseEnv, setEnv } from '../util/Env';
import { KeyAES } from '../network/KeyAES';
import { getPassDB, PassManager } from './DatabasePassword';

const settings = parseEnv(readFileSync('settings.env', 'utf8'));
const reader =
  (overrides: Record<string, string> = {}) =>
  (k: string) =>
    ({ ...settings, ...overrides })[k] ?? '';

describe('database password', () => {
  it('is the password the seed and downloadable databases are encrypted with', () => {
    // Fixed by the settings file; a change here means every shipped database must be rebuilt.
    expect(getPassDB(reader(), new BrowserNativeKeyLibrary())).toBe('Vk23940526X9pmR4kirtu242kV8Qtp9XHs3wGe1dy5bUn7cLWo6fa');
  });

  it.each([
    ['the settings entry', {}, 'kirtu24'],
    ['the one-character default when the entry is missing', { BREMKA2: '' }, 'z'],
  ])('uses %s for its variable piece', (_name, overrides, piece) => {
    const pass = getPassDB(reader(overrides), new BrowserNativeKeyLibrary());
    expect(pass).toHaveLength(46 + piece.length);
    expect(pass).toContain(`R4${piece}`);
  });

  it('takes the native number when the library answers, and the fallback when it answers 0', () => {
    const withNumber = new PassManager(reader(), new FakeNativeKeyLibrary({ '27182,31415': 1234567 }));
    const zero = new PassManager(reader(), new FakeNativeKeyLibrary({ '27182,31415': 0 }));
    expect(withNumber.getDI()).toBe(1234567);
    expect(zero.getDI()).toBe(6250493);
    expect(withNumber.getPassDB()).not.toBe(zero.getPassDB());
  });
});

describe('cipher numbers', () => {
  beforeEach(() => setEnv(settings));

  it('fall back to two different seven-digit numbers without the native library', () => {
    const keys = new KeyAES(new BrowserNativeKeyLibrary());
    expect([keys.getDI2(), keys.getDI3()]).toEqual([4718203, 9035617]);
  });

  it('ask the library with each use its own pair, anew at every call', () => {
    const lib = new FakeNativeKeyLibrary({ '3141,2718': 1111111, '1618,1414': 2222222 });
    const keys = new KeyAES(lib);
    expect([keys.getDI2(), keys.getDI3(), keys.getDI2()]).toEqual([1111111, 2222222, 1111111]);
    expect(lib.calls).toEqual([
      [3141, 2718],
      [1618, 1414],
      [3141, 2718],
    ]);
    expect(keys.requestSecret().key).toBe(`${settings.AES_KEY_PREFIX}1111111${settings.AES_KEY_SUFFIX}`);
  });
});

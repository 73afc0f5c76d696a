import { parseFloodSettings, parseOrigin } from './settings';

describe('the public origin setting', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['https://kirtu.example', 'https://kirtu.example'],
    ['https://Kirtu.Example/', 'https://kirtu.example'],
    ['http://192.168.1.20:8080', 'http://192.168.1.20:8080'],
    ['https://kirtu.example:443', 'https://kirtu.example'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
  ])('takes %j as %j', (text, origin) => {
    expect(parseOrigin(text, 'SERVER_PUBLIC_ORIGIN')).toBe(origin);
  });

  it.each([
    'kirtu.example',
    'ftp://kirtu.example',
    'https://kirtu.example/app',
    'https://kirtu.example/?x=1',
    'https://u:p@kirtu.example',
    'javascript:alert(1)',
  ])('refuses %j, naming the setting', (text) => {
    expect(() => parseOrigin(text, 'SERVER_PUBLIC_ORIGIN')).toThrow(/SERVER_PUBLIC_ORIGIN/);
  });
});

describe('the flood limit settings', () => {
  it('takes each entry that is given and the default of each that is absent or empty', () => {
    const flood = parseFloodSettings({ SERVER_MESSAGE_RATE_PER_ACCOUNT: '3', SERVER_MARK_RATE_WINDOW_MS: ' ' });
    expect(flood.messages).toEqual({ perAccount: 3, perClient: 60, windowMs: 60_000 });
    expect(flood.marks.windowMs).toBe(60_000);
    expect(flood.pushInstallationMaxIdleMs).toBe(90 * 24 * 60 * 60_000);
  });

  it.each(['0', '-5', '2.5', 'ten', '1e3'])('refuses %j, naming the setting', (text) => {
    expect(() => parseFloodSettings({ SERVER_EMAIL_CHANGE_RATE_PER_CLIENT: text })).toThrow(/SERVER_EMAIL_CHANGE_RATE_PER_CLIENT/);
  });
});

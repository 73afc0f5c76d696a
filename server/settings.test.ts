import { parseOrigin } from './settings';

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

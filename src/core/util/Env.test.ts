import dotenv from 'dotenv';
import { env, loadEnv, parseEnv } from './Env';

describe('the ".env" asset', () => {
  it.each([
    ['A=1\nB = two words \n', 'plain values, trimmed'],
    ['# note\nA=x # trailing comment\n\nB=', 'comments and an empty value'],
    ['A=\'single # kept\'\nB="double\\nline"\nC=`back`', 'quoted values'],
    ['export A=1\r\nB=2\r\n', 'export prefixes and CRLF'],
    ['not a line\n=novalue\nA=b=c', 'lines that are no entries'],
  ])('reads %j like the server does (%s)', (text) => {
    expect(parseEnv(text)).toEqual(dotenv.parse(text));
  });

  it('loads the asset and gives "" for a missing entry', async () => {
    const fetcher = vi.fn(async () => 'BREMKA2=abc\n');
    await loadEnv(fetcher);
    expect(fetcher).toHaveBeenCalledWith('assets/.env');
    expect([env('BREMKA2'), env('MISSING')]).toEqual(['abc', '']);
  });

  it('keeps the previous map when the asset cannot be read', async () => {
    await loadEnv(async () => 'A=1');
    await expect(loadEnv(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(env('A')).toBe('1');
  });
});

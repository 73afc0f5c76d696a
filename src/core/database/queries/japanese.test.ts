/*
 * Checks that romaji long enough to be converted in chunks reads the same as its repeated unit.
 */
import { toHiragana } from 'wanakana';
import { toHira } from './japanese';

it.each(['konnichiha ', 'kya', 'shinbun', 'tte'])('a long text of %j converts like its short pieces', (unit) => {
  const n = Math.ceil(2000 / unit.length);
  expect(toHira(unit.repeat(n))).toBe(toHiragana(unit).repeat(n));
});

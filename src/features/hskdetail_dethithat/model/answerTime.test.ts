import { formatAnswerTime, parseAnswerTime } from './answerTime';

describe('answer times', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [187, '03:07'],
    [342.4, '05:42'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s is saved as %s', (seconds, text) => {
    expect(formatAnswerTime(seconds)).toBe(text);
  });

  it.each([
    ['03:07', 187],
    ['05:42', 342],
    ['01:02:05', 3725],
    ['3:7', 187],
    ['', null],
    ['187', null],
    ['ab:cd', null],
    ['1:2:3:4', null],
    ['03:', null],
  ])('%j seeks to %s', (text, seconds) => {
    expect(parseAnswerTime(text)).toBe(seconds);
  });

  it('a position past the hour seeks back to itself', () => {
    expect(parseAnswerTime(formatAnswerTime(3725.6))).toBe(3725);
  });
});

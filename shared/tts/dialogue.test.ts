import { describe, expect, it } from 'vitest';
import { readWav } from '../pastpapers/wav';
import { dialogueMarkup, parseScript, speakerGender, synthesizeDialogue, voicesFor } from './dialogue';

describe('reading a listening script', () => {
  it.each([
    ['女：いらっしゃいませ。', '女', 'いらっしゃいませ。'],
    ['男の学生: すみません。', '男の学生', 'すみません。'],
    ['おんな：はい、そうです。', 'おんな', 'はい、そうです。'],
    ['男1：行きましょう。', '男1', '行きましょう。'],
    ['女の人と男の人が話しています。', null, '女の人と男の人が話しています。'],
    ['会議は10:30からです。', null, '会議は10:30からです。'],
    ['１　そうですね。', null, '１　そうですね。'],
  ])('%s → speaker %s', (line, speaker, text) => {
    expect(parseScript(line)).toEqual([{ speaker, text }]);
  });

  it('drops blank lines', () => {
    expect(parseScript('男：はい。\n\n  \nおわり。')).toHaveLength(2);
  });

  it.each([
    ['女', 'female'],
    ['おんな', 'female'],
    ['母', 'female'],
    ['妻', 'female'],
    ['娘', 'female'],
    ['姉', 'female'],
    ['妹', 'female'],
    ['奥さん', 'female'],
    ['彼女', 'female'],
    ['店員の女', 'female'],
    ['花子', 'female'],
    ['男', 'male'],
    ['おとこ', 'male'],
    ['先生', 'male'],
    ['店の人', 'male'],
    ['父', 'male'],
    ['男の学生', 'male'],
  ])('%s speaks in a %s voice', (label, gender) => {
    expect(speakerGender(label)).toBe(gender);
  });
});

describe('voices', () => {
  it('gives every speaker its own voice, two men apart, the narrator another, and keeps each one', () => {
    const lines = parseScript('男の人が話しています。\n男1：はい。\n男2：いいえ。\n女：ええ。\n男1：そう。\n質問です。');
    const v = voicesFor(lines);
    expect(new Set([v[0], v[1], v[2], v[3]]).size).toBe(4);
    expect(v[4]).toBe(v[1]);
    expect(v[5]).toBe(v[0]);
    expect(v[3].gender).toBe('female');
    expect(v[1].gender).toBe('male');
  });

  it('speaks the text without its label, escaped for the markup', async () => {
    const markup = await dialogueMarkup('男：A&B <です>\n女：はい');
    expect(markup).not.toMatch(/オトコ|男|オンナ|女/);
    expect(markup).toContain('&amp;');
    expect(markup).not.toMatch(/<です>/);
    expect(markup.match(/<voice /g)).toHaveLength(2);
  });

  it('refuses a script with nothing to say', async () => {
    await expect(synthesizeDialogue('男：……\n\n')).rejects.toThrow(RangeError);
  });
});

describe('a dialogue recording', () => {
  it('is one WAV, longer than each of its lines alone', async () => {
    const whole = readWav(await synthesizeDialogue('男：こんにちは。\n女：こんにちは。'));
    const man = readWav(await synthesizeDialogue('男：こんにちは。'));
    const woman = readWav(await synthesizeDialogue('女：こんにちは。'));
    expect(whole.sampleRate).toBe(man.sampleRate);
    expect(whole.samples.length).toBeGreaterThan(man.samples.length + woman.samples.length);
  });
});

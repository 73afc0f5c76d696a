import { describe, expect, it } from 'vitest';
import { FakePermissions } from '@core/platform/permissions';
import { LuyenNoiPreparation } from './LuyenNoiPreparation';

function permissions(granted: boolean) {
  const fake = new FakePermissions();
  for (const p of ['microphone', 'speech'] as const) {
    fake.statuses.set(p, granted ? 'granted' : 'denied');
    fake.answers.set(p, granted ? 'granted' : 'denied');
  }
  return fake;
}

function make(reading: () => Promise<string>, granted = true) {
  const speech = {
    isInit: false,
    starts: 0,
    async initSpeech() {
      this.isInit = true;
      this.starts++;
    },
  };
  const mecab = { convertJapaneseToHiragana: reading };
  return { speech, prep: new LuyenNoiPreparation({ mecab, permissions: permissions(granted), speech }) };
}

describe('LuyenNoiPreparation', () => {
  it('reads a missing reading from the tokenizer and starts the recogniser once', async () => {
    const { prep, speech } = make(async () => 'たべる');
    await prep.prepare('食べる', '');
    await prep.prepare('食べる', '');
    expect(prep.value).toEqual({ kind: 'data', value: { coreWord: '食べる', corePhonetic: 'たべる', isPermit: true } });
    expect(speech.starts).toBe(1);
  });

  it('does not start the recogniser without permission', async () => {
    const { prep, speech } = make(async () => 'x', false);
    await prep.prepare('水', 'みず');
    expect(prep.value).toMatchObject({ kind: 'data', value: { isPermit: false } });
    expect(speech.starts).toBe(0);
  });

  it('turns a failing tokenizer into an error state, and a retry recovers', async () => {
    let fail = true;
    const { prep } = make(async () => {
      if (fail) throw new Error('tokenizer down');
      return 'みず';
    });
    await prep.prepare('水', '');
    expect(prep.value).toEqual({ kind: 'error', error: 'tokenizer down' });
    fail = false;
    await prep.prepare('水', '');
    expect(prep.value).toMatchObject({ kind: 'data', value: { corePhonetic: 'みず' } });
  });
});

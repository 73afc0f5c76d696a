import { beforeEach, describe, expect, it } from 'vitest';
import { ScriptedSpeechRecognizer } from '@core/platform/speech_recognition';
import { AppConfig } from '@core/util/AppConfig';
import { MemorySecureStorage } from '@core/platform/secure_storage/MemorySecureStorage';
import { chooseLocale, offeredLocales, Speech2TextProvider } from './Speech2TextProvider';

let config: AppConfig;
beforeEach(() => {
  config = new AppConfig({
    storage: localStorage,
    secureStorage: new MemorySecureStorage(),
  });
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('offered recognition locales', () => {
  it.each([
    [
      ['en-US', 'ja-JP'],
      ['ja-JP', 'en-US'],
    ],
    [['fr-FR', 'de-DE'], []],
    [
      ['ko_KR', 'vi-VN', 'zh'],
      ['zh', 'vi-VN', 'ko_KR'],
    ],
  ])('device %j offers %j', (device, offered) => {
    expect(offeredLocales(device)).toEqual(offered);
  });

  it.each([
    ['vi-VN', ['ja-JP', 'vi-VN'], 'vi-VN'],
    ['fr-FR', ['en-US', 'ja-JP'], 'ja-JP'],
    ['', ['en-US', 'ja_JP'], 'ja_JP'],
    ['', ['ko-KR', 'en-US'], 'ko-KR'],
    ['ja-JP', [], ''],
  ])('saved %j among %j becomes %j', (saved, offered, chosen) => {
    expect(chooseLocale(saved, offered)).toBe(chosen);
  });
});

describe('Speech2TextProvider', () => {
  it('loads its settings and replaces a saved locale the device no longer offers, saving it', async () => {
    await config.setLocaleIdSpeechToText('fr-FR');
    await config.setTimeListeningSpeech(5);
    await config.setIsShowPinyinOutputSpeech(false);
    const p = new Speech2TextProvider(new ScriptedSpeechRecognizer({ locales: ['en-US', 'ja-JP'] }), config);
    await p.initSpeech();
    expect(p).toMatchObject({
      isInit: true,
      isAvailable: true,
      localeId: 'ja-JP',
      localeIds: ['ja-JP', 'en-US'],
      timeListening: 5,
      isShowPinyinOutputSpeech: false,
    });
    expect(await config.getLocaleIdSpeechToText()).toBe('ja-JP');
  });

  it('is unavailable without a recogniser, and marks itself initialised anyway', async () => {
    const p = new Speech2TextProvider(new ScriptedSpeechRecognizer({ available: false }), config);
    await p.initSpeech();
    expect(p.isInit).toBe(true);
    expect(p.isAvailable).toBe(false);
  });

  it('takes a recogniser error as the heard text, replaced by the next result', async () => {
    const rec = new ScriptedSpeechRecognizer({
      script: [[{ result: 'たべ' }, { error: 'no-speech' }], [{ result: 'たべる' }]],
    });
    const p = new Speech2TextProvider(rec, config);
    await p.initSpeech();
    await p.changeListening(true);
    await flush();
    expect(p.textRecognized).toBe('no-speech');
    expect(p.isListening).toBe(true);
    rec.end();
    expect(p.isListening).toBe(false);
    await p.changeListening(true);
    await flush();
    expect(p.textRecognized).toBe('たべる');
    expect(rec.listens.map((l) => [l.localeId, l.listenFor])).toEqual([
      ['ja-JP', 3],
      ['ja-JP', 3],
    ]);
  });

  it('ignores a start while listening and a stop while not', async () => {
    const rec = new ScriptedSpeechRecognizer();
    const p = new Speech2TextProvider(rec, config);
    await p.initSpeech();
    await p.changeListening(false);
    expect(rec.stops).toBe(0);
    await p.changeListening(true);
    await p.changeListening(true);
    expect(rec.listens).toHaveLength(1);
    await p.changeListening(false);
    expect(rec.stops).toBe(1);
  });

  it('stops listening and clears the heard text when the locale changes', async () => {
    const rec = new ScriptedSpeechRecognizer({
      locales: ['ja-JP', 'en-US'],
      script: [[{ result: 'hello' }]],
    });
    const p = new Speech2TextProvider(rec, config);
    await p.initSpeech();
    await p.changeListening(true);
    await flush();
    await p.changeLocaleIdSpeechToText('en-US');
    expect(p).toMatchObject({
      localeId: 'en-US',
      textRecognized: '',
      isListening: false,
    });
    expect(await config.getLocaleIdSpeechToText()).toBe('en-US');
  });

  it('never lets the listening time go below one second, and saves it', async () => {
    const p = new Speech2TextProvider(new ScriptedSpeechRecognizer(), config);
    await p.initSpeech();
    await p.minusTimeListeningSpeech();
    await p.minusTimeListeningSpeech();
    await p.minusTimeListeningSpeech();
    expect(p.timeListening).toBe(1);
    await p.plusTimeListeningSpeech();
    expect(await config.getTimeListeningSpeech()).toBe(2);
  });
});

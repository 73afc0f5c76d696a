import type { SpeechRecognitionError, SpeechRecognizer } from '@core/platform/speech_recognition';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { AppConfig } from '@core/util/AppConfig';
import { logger } from '@core/util/logger';

const log = logger('speech');

/** Recognition locale ids the app offers, in the order they are listed. */
export const SUPPORTED_SPEECH_LOCALES = [
  'ja-JP',
  'ja_JP',
  'zh-CN',
  'zh_CN',
  'cmn_CN',
  'zh',
  'cmn-Hans-CN',
  'zh-TW',
  'zh_TW',
  'cmn_TW',
  'cmn-Hant-TW',
  'zh-HK',
  'zh_HK',
  'yue_HK',
  'yue-Hant-HK',
  'vi-VN',
  'vi_VN',
  'en-US',
  'en_US',
  'en-GB',
  'en_GB',
  'ko-KR',
  'ko_KR',
] as const;

/** The supported ids the device offers, in table order (never the device's order). */
export function offeredLocales(deviceIds: readonly string[]): string[] {
  const out: string[] = [];
  for (const id of SUPPORTED_SPEECH_LOCALES) for (const d of deviceIds) if (d === id) out.push(id);
  return out;
}

export function chooseLocale(saved: string, offered: readonly string[]): string {
  if (offered.length === 0) return '';
  if (offered.includes(saved)) return saved;
  if (offered.includes('ja-JP')) return 'ja-JP';
  if (offered.includes('ja_JP')) return 'ja_JP';
  return offered[0];
}

/** The speech recogniser's state and chosen locale, for the speaking-practice sheet. */
export class Speech2TextProvider extends ChangeNotifier {
  isInit = false;
  localeId = '';
  textRecognized = '';
  isListening = false;
  isAvailable = false;
  timeListening = 3;
  isShowPinyinInputSpeech = true;
  isShowPinyinOutputSpeech = true;
  localeIds: string[] = [];

  constructor(
    private readonly recognizer: SpeechRecognizer,
    private readonly config: AppConfig,
  ) {
    super();
  }

  async initSpeech(): Promise<void> {
    this.isInit = true;
    try {
      this.isAvailable = await this.recognizer.initialize({
        onError: this.errorListener,
        onStatus: this.statusListener,
      });
      this.localeIds = [];
      if (this.isAvailable) {
        this.localeIds = offeredLocales(await this.recognizer.locales());
        const saved = await this.config.getLocaleIdSpeechToText();
        this.timeListening = await this.config.getTimeListeningSpeech();
        this.isShowPinyinInputSpeech = await this.config.getIsShowPinyinInputSpeech();
        this.isShowPinyinOutputSpeech = await this.config.getIsShowPinyinOutputSpeech();
        this.localeId = chooseLocale(saved, this.localeIds);
        await this.config.setLocaleIdSpeechToText(this.localeId);
      }
    } catch (e) {
      log.debug('initSpeech failed', e);
      this.isAvailable = false;
    }
  }

  readonly statusListener = (status: string): void => {
    this.isListening = status === 'listening';
    this.notifyListeners();
  };

  /** An error stands as what was heard: the sheet shows it and judges it like speech. */
  readonly errorListener = (error: SpeechRecognitionError): void => {
    this.textRecognized = error.errorMsg;
    this.notifyListeners();
  };

  private readonly resultListener = (words: string): void => {
    this.textRecognized = words;
    this.notifyListeners();
  };

  async changeListening(start: boolean): Promise<void> {
    if (start && !this.recognizer.isListening) {
      this.textRecognized = '';
      this.notifyListeners();
      try {
        await this.recognizer.listen({
          localeId: this.localeId,
          listenFor: this.timeListening,
          onResult: this.resultListener,
        });
      } catch (e) {
        this.errorListener({
          errorMsg: e instanceof Error ? e.message : String(e),
        });
      }
    } else if (!start && this.recognizer.isListening) {
      await this.recognizer.stop();
    }
  }

  async changeLocaleIdSpeechToText(id: string): Promise<void> {
    await this.config.setLocaleIdSpeechToText(id);
    this.localeId = id;
    this.textRecognized = '';
    this.notifyListeners();
    if (this.recognizer.isListening) await this.recognizer.stop();
  }

  async toogleShowPinyinInputSpeech(): Promise<void> {
    this.isShowPinyinInputSpeech = !this.isShowPinyinInputSpeech;
    await this.config.setIsShowPinyinInputSpeech(this.isShowPinyinInputSpeech);
    this.notifyListeners();
  }

  async toogleShowPinyinOutputSpeech(): Promise<void> {
    this.isShowPinyinOutputSpeech = !this.isShowPinyinOutputSpeech;
    await this.config.setIsShowPinyinOutputSpeech(this.isShowPinyinOutputSpeech);
    this.notifyListeners();
  }

  async plusTimeListeningSpeech(): Promise<void> {
    this.timeListening += 1;
    await this.config.setTimeListeningSpeech(this.timeListening);
    this.notifyListeners();
  }

  async minusTimeListeningSpeech(): Promise<void> {
    this.timeListening = Math.max(1, this.timeListening - 1);
    await this.config.setTimeListeningSpeech(this.timeListening);
    this.notifyListeners();
  }
}

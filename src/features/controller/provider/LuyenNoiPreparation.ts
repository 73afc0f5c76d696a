import { AsyncValue } from '@core/state/AsyncValue';
import { ChangeNotifier } from '@core/state/ChangeNotifier';
import type { MecabManager } from '@core/text/MecabManager';
import type { PermissionPlatform } from '@core/platform/permissions';
import { checkSpeechPermissions } from '../tool/speechPermissions';
import { normalizeSpeech } from '../tool/speakingVerdict';

/** What the speaking sheet judges against, and whether it may listen. */
export interface Prepared {
  coreWord: string;
  corePhonetic: string;
  isPermit: boolean;
}

/** The part of the recogniser's holder the preparation starts. */
export interface SpeechStarter {
  readonly isInit: boolean;
  initSpeech(): Promise<void>;
}

/**
 * Gets one word ready for speaking practice: its normalised text, its reading (from the tokenizer
 * when none is given), the permissions, and the recogniser started once. A failure is an error state.
 */
export class LuyenNoiPreparation extends ChangeNotifier {
  value: AsyncValue<Prepared> = AsyncValue.loading();
  private run = 0;

  constructor(
    private readonly deps: {
      mecab: Pick<MecabManager, 'convertJapaneseToHiragana'>;
      permissions: PermissionPlatform;
      speech: SpeechStarter;
    },
  ) {
    super();
  }

  async prepare(word: string, phonetic: string): Promise<void> {
    const run = ++this.run;
    if (this.value.kind !== 'loading') {
      this.value = AsyncValue.loading();
      this.notifyListeners();
    }
    try {
      const coreWord = normalizeSpeech(word);
      let corePhonetic = normalizeSpeech(phonetic);
      if (corePhonetic === '') corePhonetic = await this.deps.mecab.convertJapaneseToHiragana(word);
      const isPermit = await checkSpeechPermissions(this.deps.permissions);
      if (isPermit && !this.deps.speech.isInit) await this.deps.speech.initSpeech();
      if (run !== this.run) return;
      this.value = AsyncValue.data({ coreWord, corePhonetic, isPermit });
    } catch (e) {
      if (run !== this.run) return;
      this.value = AsyncValue.error(AsyncValue.messageOf(e));
    }
    this.notifyListeners();
  }
}

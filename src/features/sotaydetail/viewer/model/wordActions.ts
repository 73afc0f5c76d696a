import type { RootNavigator } from '@core/navigation';
import { ParserHTML } from '@core/util/ParserHTML';
import { TTSHelper } from '@features/utils/tool/tts/TTSHelper';
import { showToast } from '@features/utils/widget/Toast';
import { dialogAddWordToSoTay, dialogDichNghia, dialogLuyenNoi } from '@features/word_controller/word_controller';
import type { WordActions } from './ViewerScope';

const shown = (p: Promise<unknown>) => void p.catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));

/** The word dialogs of the app, for the cards of a viewer. */
export function wordActionsFor(nav: RootNavigator): WordActions {
  return {
    lookUp: (text) => shown(dialogDichNghia(nav, text)),
    addToNotebooks: (word, phonetic, mean, hanviet) => shown(dialogAddWordToSoTay(word, phonetic, mean, hanviet, nav)),
    practise: (word, phonetic) => shown(dialogLuyenNoi(word, phonetic)),
    speak: (text) => new TTSHelper().toSpeakOnlyText(text),
    findPictures: (word) => ParserHTML.getParser(word),
  };
}

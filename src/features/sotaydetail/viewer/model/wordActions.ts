import type { AppServices } from '@core/services/AppServices';
import { isMobileOrWifi } from '@core/platform/connectivity/Connectivity';
import { ParserHTML } from '@core/util/ParserHTML';
import { showToast } from '@features/utils/widget/Toast';
import { dialogAddWordToSoTay, dialogDichNghia, dialogLuyenNoi } from '@features/word_controller/word_controller';
import type { WordActions } from './ViewerScope';

const shown = (p: Promise<unknown>) => void p.catch((e: unknown) => showToast(e instanceof Error ? e.message : String(e)));

/** The word dialogs of the app, for the cards of a viewer. */
export function wordActionsFor(
  services: Pick<AppServices, 'db' | 'navigator' | 'permissions' | 'connectivity' | 'tts' | 'ads'>,
): WordActions {
  const { navigator: nav, permissions, connectivity } = services;
  return {
    lookUp: (text) => shown(dialogDichNghia(services, text)),
    addToNotebooks: (word, phonetic, mean, hanviet) => shown(dialogAddWordToSoTay(services, word, phonetic, mean, hanviet, nav)),
    practise: (word, phonetic) => shown(dialogLuyenNoi(permissions, word, phonetic)),
    speak: (text) => services.tts.speak(text),
    findPictures: async (word) => ParserHTML.getParser(word, async () => isMobileOrWifi(await connectivity.check())),
  };
}

import type { AppServices } from '@core/services/AppServices';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { dialogAddWordToSoTay, openDetailDictJaLaCounted } from '@features/word_controller/word_controller';
import { grammarSentences, vocabularyText } from './sheetInput';
import type { QuestionGroup } from '../model/ExamDocument';
import type { WordDb } from '@features/word_controller/db';
import type { SheetDatabase } from './SheetDatabase';

/** What the sheets need of the app's services. */
export type SheetServices = Pick<AppServices, 'navigator' | 'api' | 'tts' | 'ads'> & { db: SheetDatabase & WordDb };
import { GrammarDetailHSKScreen } from './widget/nguphap/GrammarDetailHSKScreen';
import { ListNguPhapBottomSheet } from './widget/nguphap/ListNguPhapBottomSheet';
import { ListTuVungBottomSheet } from './widget/tuvung/ListTuVungBottomSheet';
import './sheets.css';
import { tr } from '@core/i18n/i18n';

const SHEET_HEIGHT = 0.5;

/** Without the content tables the learner is asked to download the full database instead. */
async function withContentTables({ db, navigator }: SheetServices, open: () => Promise<unknown>): Promise<void> {
  if (await db.files.isExitsTableDictAndGrammarAndKanji()) await open();
  else await navigator.pushNamed('/querryUserDownloadDB');
}

/** The grammar sheet of a question group (the "homescreen.menu.tab_grammar" link of a page). */
export function openGrammarSheet(services: SheetServices, group: QuestionGroup): Promise<void> {
  const sentences = grammarSentences(group);
  return withContentTables(services, () =>
    showBottomSheet(
      (close) => (
        <ListNguPhapBottomSheet
          sentences={sentences}
          services={services}
          onClose={() => close()}
          onOpen={(id, bloc) =>
            void services.ads.interstitial.dispatch(['GrammarDetailHSKScreen', id], () =>
              services.navigator.push(<GrammarDetailHSKScreen id={id} bloc={bloc} onClose={() => services.navigator.pop()} />, {
                name: 'GrammarDetailHSKScreen',
              }),
            )
          }
        />
      ),
      { heightFraction: SHEET_HEIGHT, label: tr('homescreen.menu.tab_grammar') },
    ),
  );
}

/** The vocabulary sheet of a question group (the "homescreen.menu.tab_sotay" link of a page). */
export function openVocabularySheet(services: SheetServices, group: QuestionGroup): Promise<void> {
  const text = vocabularyText(group);
  return withContentTables(services, () =>
    showBottomSheet(
      (close) => (
        <ListTuVungBottomSheet
          text={text}
          services={services}
          onClose={() => close()}
          actions={{
            speak: (word) => void services.tts.speak(word),
            addToNotebook: (hit) =>
              void dialogAddWordToSoTay(services, hit.word, hit.phonetic, hit.short_mean, hit.han, services.navigator),
            open: (hit) => void openDetailDictJaLaCounted(services.ads.interstitial, hit),
          }}
        />
      ),
      { heightFraction: SHEET_HEIGHT, label: tr('homescreen.menu.tab_sotay') },
    ),
  );
}

import addCircleOutline from '@icons/add-circle-outline.svg';
import volumeHighOutline from '@icons/volume-high-outline.svg';
import type { ObjTraCuu } from '../../SheetDatabase';
import { Icon } from '@features/utils/widget/Icon';
import { tr } from '@core/i18n/i18n';

export interface WordActions {
  speak(word: string): void;
  addToNotebook(hit: ObjTraCuu): void;
  open(hit: ObjTraCuu): void;
}

/** The Sino-Vietnamese reading as shown: capitals, none for "" or "_". */
export const hanText = (han: string): string | null => (han === '' || han === '_' ? null : han.toUpperCase());

/** One dictionary word of the sheet: word, reading, Sino-Vietnamese reading, meaning; speak and add. */
export function WordCard({ hit, actions }: { hit: ObjTraCuu; actions: WordActions }) {
  const han = hanText(hit.han);
  return (
    <div className="exam-sheet__card exam-sheet__card--word" data-testid="word-card" onClick={() => actions.open(hit)}>
      <div className="exam-sheet__main">
        <div>
          <span className="exam-sheet__word">{hit.word}</span>
          {hit.phonetic !== '' && <span className="exam-sheet__phonetic"> [{hit.phonetic}]</span>}
          {han && <span className="exam-sheet__han"> [{han}]</span>}
        </div>
        <div className="exam-sheet__mean">{hit.short_mean}</div>
      </div>
      <div className="exam-sheet__side">
        <button
          type="button"
          aria-label={tr('a11y.speak')}
          data-testid="word-speak"
          onClick={(e) => {
            e.stopPropagation();
            actions.speak(hit.word);
          }}
        >
          <Icon icon={volumeHighOutline} size={22} />
        </button>
        <button
          type="button"
          aria-label={tr('a11y.add')}
          data-testid="word-add"
          onClick={(e) => {
            e.stopPropagation();
            actions.addToNotebook(hit);
          }}
        >
          <Icon icon={addCircleOutline} size={22} />
        </button>
      </div>
    </div>
  );
}

import { useServices } from '@core/services/AppServices';
import mic from '@icons/mic.svg';
import type { ObjExampleJaLa } from '@core/database/model/DictRecords';
import { StringUltil } from '@core/util/StringUltil';
import { SpeakerJa } from '@features/utils/tool/tts/SpeakerJa';
import { Icon } from '@features/utils/widget/Icon';
import { TextFurigana } from '@features/utils/widget/TextFurigana';
import { dialogLuyenNoi } from '@features/word_controller/word_controller';
import { tr } from '@core/i18n/i18n';

/**
 * One example sentence: speaker and speaking practice on the Japanese sentence, the sentence with
 * furigana (words tappable) and its translation.
 */
export function ExampleLine({ example, className = 'dict-example' }: { example: ObjExampleJaLa; className?: string }) {
  const { permissions } = useServices();
  return (
    <div className={className} data-testid="example-card">
      <div className={`${className}__buttons`}>
        <SpeakerJa text={example.word} size={18} color="grey" />
        <button
          type="button"
          aria-label={tr('sotayDetailScreen.modeViewer.btnPractise')}
          className="dict-icon-button"
          onClick={() => void dialogLuyenNoi(permissions, example.word, '')}
        >
          <Icon icon={mic} size={18} color="grey" />
        </button>
      </div>
      <div className={`${className}__text`}>
        <TextFurigana text={example.word} clickable />
        <div className={`${className}__translation`}>{StringUltil.capitalize(example.content)}</div>
      </div>
    </div>
  );
}

import mic from '@icons/mic.svg';
import type { ObjMauCauJaLa } from '@core/database/model/DictRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { SpeakerJa } from '@features/utils/tool/tts/SpeakerJa';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { Icon } from '@features/utils/widget/Icon';
import { TextFurigana } from '@features/utils/widget/TextFurigana';
import { dialogLuyenNoi } from '@features/word_controller/word_controller';
import { readMauCau } from '../provider/entryReads';
import { tr } from '@core/i18n/i18n';

export function MauCauJaLaCard({ objMauCauJaLa }: { objMauCauJaLa: ObjMauCauJaLa }) {
  const { permissions } = useServices();
  return (
    <div className="dict-pattern" data-testid="sentence-card">
      <div className="dict-pattern__text">
        <TextFurigana text={objMauCauJaLa.word} style={{ color: '#d32f2f', fontSize: 15 }} clickable />
        <div className="dict-pattern__translation">{objMauCauJaLa.content}</div>
      </div>
      <div className="dict-pattern__buttons">
        <SpeakerJa text={objMauCauJaLa.word} />
        <button
          type="button"
          aria-label={tr('sotayDetailScreen.modeViewer.btnPractise')}
          className="dict-icon-button"
          onClick={() => void dialogLuyenNoi(permissions, objMauCauJaLa.word, objMauCauJaLa.phonetic)}
        >
          <Icon icon={mic} size={24} color="black" />
        </button>
      </div>
    </div>
  );
}

/** Example sentences that contain the headword or its reading. */
export function BottomtabMauCauJaLa({ word }: { word: string }) {
  const services = useServices();
  const sentences = useAsyncLoader(() => readMauCau(services, word));
  return (
    <AsyncView value={sentences.value} onRetry={() => void sentences.load()}>
      {(list) =>
        list.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="dict-patterns" data-testid="sentence-list">
            {list.map((s, i) => (
              <MauCauJaLaCard key={i} objMauCauJaLa={s} />
            ))}
          </div>
        )
      }
    </AsyncView>
  );
}

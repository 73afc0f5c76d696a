import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObjCachDoc, ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { dialogDichNghia } from '@features/word_controller/word_controller';
import { blockWords, kanjiReadings } from '../model/readings';
import { readCachDoc } from '../provider/kanjiReads';

function RubyWord({ doc, highlight }: { doc: ObjCachDoc; highlight: string }) {
  const services = useServices();
  const at = doc.phonetic.indexOf(highlight);
  return (
    <span className="kanji-ruby">
      <span className="kanji-ruby__reading">
        {at < 0 ? (
          doc.phonetic
        ) : (
          <>
            {doc.phonetic.slice(0, at)}
            <mark className="kanji-ruby__key">{highlight}</mark>
            {doc.phonetic.slice(at + highlight.length)}
          </>
        )}
      </span>
      <button
        type="button"
        className="kanji-ruby__word"
        data-testid="reading-word"
        onClick={() => void dialogDichNghia(services, doc.word)}
      >
        {doc.word}
      </button>
    </span>
  );
}

function ReadingBlock({ title, reading, words }: { title: string; reading: string; words: ObjCachDoc[] }) {
  return (
    <div className="kanji-reading" data-testid="reading-block">
      <div className="kanji-reading__title">{title}</div>
      <table className="kanji-reading__table">
        <tbody>
          {blockWords(words).map((w, i) => (
            <tr key={i}>
              <td className="kanji-reading__word">
                <RubyWord doc={w} highlight={reading} />
              </td>
              <td>{w.han}</td>
              <td className="kanji-reading__mean">{w.content}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The kanji's example words, by the kun then the on reading each word's reading begins with. */
export function TabCachDoc({ kanji }: { kanji: ObjHanTuFull }) {
  const { t } = useTranslation();
  const services = useServices();
  const readings = useMemo(() => kanjiReadings(kanji.onyomi, kanji.kunyomi), [kanji]);
  const maps = useAsyncLoader(() => readCachDoc(services, kanji.word, readings.on, readings.kun)).value;
  if (maps.kind !== 'data') return <LoadingWidget />;
  const { mapKun, mapOn } = maps.value;
  return (
    <div className="kanji-readings" data-testid="kanji-readings">
      {mapKun.size > 0 && <div className="kanji-readings__bar">{t('hantudetailscreen.tabmeaning.amKun')}</div>}
      {[...mapKun].map(([r, words]) => (
        <ReadingBlock key={`k${r}`} title={r} reading={r} words={words} />
      ))}
      <hr />
      {mapOn.size > 0 && <div className="kanji-readings__bar">{t('hantudetailscreen.tabmeaning.amOn')}</div>}
      {[...mapOn].map(([r, words]) => (
        <ReadingBlock key={`o${r}`} title={`${readings.onWritten.get(r) ?? r} -> ${r}`} reading={r} words={words} />
      ))}
    </div>
  );
}

import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObjCachDoc, ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';
import { balanceSpacing } from '@features/utils/widget/TextFurigana';
import { dialogDichNghia } from '@features/word_controller/word_controller';
import { blockWords, kanjiReadings } from '../model/readings';
import { readCachDoc } from '../provider/kanjiReads';

/** The two styles the spacing balance tells apart; their sizes are the theme's, in the style sheet. */
const READING_STYLE = {};
const WORD_STYLE = {};

/**
 * The word with its reading above it. The narrower of the two is letter-spaced to the other's
 * width, measured as drawn (both at least two characters).
 */
function RubyWord({ doc, highlight }: { doc: ObjCachDoc; highlight: string }) {
  const services = useServices();
  const reading = useRef<HTMLSpanElement>(null);
  const word = useRef<HTMLButtonElement>(null);
  const [spacing, setSpacing] = useState<{ surface?: number; ruby?: number }>({});
  useLayoutEffect(() => {
    const widths = new Map<unknown, number>([
      [READING_STYLE, reading.current?.getBoundingClientRect().width ?? 0],
      [WORD_STYLE, word.current?.firstElementChild?.getBoundingClientRect().width ?? 0],
    ]);
    setSpacing(
      balanceSpacing({ text: doc.word, ruby: doc.phonetic, style: WORD_STYLE, rubyStyle: READING_STYLE }, (_, s) => widths.get(s) ?? 0),
    );
  }, [doc.word, doc.phonetic]);
  const at = doc.phonetic.indexOf(highlight);
  return (
    <span className="kanji-ruby">
      <span ref={reading} className="kanji-ruby__reading" data-testid="reading-ruby" style={{ letterSpacing: spacing.ruby }}>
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
        ref={word}
        type="button"
        className="kanji-ruby__word"
        data-testid="reading-word"
        onClick={() => void dialogDichNghia(services, doc.word)}
      >
        <span style={{ letterSpacing: spacing.surface }}>{doc.word}</span>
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

import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader, useListenable, useOwned } from '@core/state/hooks';
import { DetailHanTuProvider } from '@features/hantudetail/provider/DetailHanTuProvider';
import { HanTuTabs } from '@features/hantudetail/widget/HanTuTabs';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { TextFurigana } from '@features/utils/widget/TextFurigana';
import { HanTuCurrentProvider, kanjiOfWord } from '../provider/HanTuCurrentProvider';
import { readKanjiOfWord } from '../provider/entryReads';
import '@features/hantudetail/widget/hantudetail.css';

function ItemHeader({ record }: { record: ObjHanTuFull }) {
  return (
    <span className="dict-kanji-chip__content">
      <TextFurigana
        text={record.word}
        style={{ color: '#d32f2f', fontWeight: 700, fontSize: 22 }}
        rubyStyle={{ color: '#000', fontSize: 14 }}
        highlightKind={false}
        clickable={false}
      />
      <span className="dict-kanji-chip__mean">{record.mean}</span>
    </span>
  );
}

/** The chosen kanji's four tabs; a new kanji gets a new holder made from its record. */
function DetailHanTuContentDict({ record }: { record: ObjHanTuFull }) {
  const services = useServices();
  const provider = useOwned(() => new DetailHanTuProvider(services, record.id, record.yeuthich, record.ghichu));
  return <HanTuTabs kanji={record} provider={provider} />;
}

function Chips({ kanji, records }: { kanji: string[]; records: Map<string, ObjHanTuFull> }) {
  const current = useListenable(useOwned(() => new HanTuCurrentProvider(kanji[0], records)));
  const record = records.get(current.hanTu);
  return (
    <div className="dict-kanji">
      <div className="dict-kanji__chips" role="tablist">
        {kanji.map((k, i) => {
          const r = records.get(k);
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={k === current.hanTu}
              className="dict-kanji-chip"
              data-testid="kanji-chip"
              onClick={() => current.changeHanTu(k)}
            >
              {r ? <ItemHeader record={r} /> : <span className="dict-kanji-chip__bare">{k}</span>}
            </button>
          );
        })}
      </div>
      <div className="dict-kanji__detail">{record ? <DetailHanTuContentDict key={record.word} record={record} /> : <EmptyWidget />}</div>
    </div>
  );
}

/** The kanji of the entry's word as chips, with the chosen one's detail below. */
export function BottomTabHanTu({ word }: { word: string }) {
  const services = useServices();
  const kanji = kanjiOfWord(word);
  const records = useAsyncLoader(() => readKanjiOfWord(services, word));
  if (kanji.length === 0) return <EmptyWidget />;
  return <AsyncView value={records.value}>{(map) => <Chips kanji={kanji} records={map} />}</AsyncView>;
}

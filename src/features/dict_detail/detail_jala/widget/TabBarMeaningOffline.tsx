import type { ObjJaLa } from '@core/database/model/DictRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { readDetailJaLa } from '../provider/entryReads';
import { EntryThread } from './EntryThread';
import { ItemChiaDongTu } from './ItemChiaDongTu';
import { ItemContent } from './ItemContent';
import { ItemGhiChu } from './ItemGhiChu';
import { ItemTuDongNghia, ItemTuLienQuan, ItemTuTraiNghia } from './WordLines';

const LONG_HEADWORD = 25;

export function TabBarMeaningOfflineChild({ objJaLa }: { objJaLa: ObjJaLa }) {
  const hasHan = objJaLa.han !== '' && objJaLa.han !== '_';
  return (
    <div className="dict-meaning-page" data-testid="meaning-page">
      <div className="dict-meaning-page__scroll">
        {objJaLa.word.length > LONG_HEADWORD && <div className="dict-meaning-page__headword">{objJaLa.word}</div>}
        <div className="dict-meaning-page__readings" data-testid="entry-readings">
          {objJaLa.phonetic !== '' && <span className="dict-reading">{` [${objJaLa.phonetic}]`}</span>}
          {hasHan && <span className="dict-han">{` [${objJaLa.han.toUpperCase()}]`}</span>}
        </div>
        <ItemContent content={objJaLa.content} />
        <ItemChiaDongTu word={objJaLa.word} phonetic={objJaLa.phonetic} content={objJaLa.content} />
        <ItemTuDongNghia synsets={objJaLa.synsets} />
        <ItemTuTraiNghia opposite={objJaLa.opposite_word} />
        <ItemTuLienQuan related={objJaLa.related_words} />
        <ItemGhiChu id={objJaLa.id} ghichu={objJaLa.ghichu} />
        <EntryThread id={objJaLa.id} />
      </div>
    </div>
  );
}

/** The meanings page of an entry, read once per opening of the entry screen. */
export function TabBarMeaningOffline({ id }: { id: number }) {
  const services = useServices();
  const entry = useAsyncLoader(() => readDetailJaLa(services, id));
  return (
    <AsyncView value={entry.value} onRetry={() => void entry.load()}>
      {(objJaLa) => <TabBarMeaningOfflineChild objJaLa={objJaLa} />}
    </AsyncView>
  );
}

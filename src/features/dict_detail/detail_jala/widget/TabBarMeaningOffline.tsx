import type { ObjJaLa } from '@core/database/model/DictRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { useTranslation } from 'react-i18next';
import { Part3WriteGopY } from '@features/discussion/widget/Part3WriteGopY';
import { useDictThread } from '../../comment/DictThread';
import { dictThreadKey } from '../model/meaning';
import { readDetailJaLa } from '../provider/entryReads';
import { EntryThread } from './EntryThread';
import { ItemChiaDongTu } from './ItemChiaDongTu';
import { ItemContent } from './ItemContent';
import { ItemGhiChu } from './ItemGhiChu';
import { ItemTuDongNghia, ItemTuLienQuan, ItemTuTraiNghia } from './WordLines';

const LONG_HEADWORD = 25;

/** The entry's content and its thread in one scrolling area, the thread's composer below it. */
export function TabBarMeaningOfflineChild({ objJaLa }: { objJaLa: ObjJaLa }) {
  const { t } = useTranslation();
  const hasHan = objJaLa.han !== '' && objJaLa.han !== '_';
  const threadKey = dictThreadKey(t('settings.basic.languagecode'), objJaLa.id);
  const { list, write } = useDictThread(threadKey);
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
        <EntryThread threadKey={threadKey} list={list} write={write} />
      </div>
      <Part3WriteGopY write={write} />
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

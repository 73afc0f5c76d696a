import { useTranslation } from 'react-i18next';
import { DictThread } from '../../comment/DictThread';
import { dictThreadKey } from '../model/meaning';

/** The entry's discussion under its heading. */
export function EntryThread({ id }: { id: number }) {
  const { t } = useTranslation();
  const threadKey = dictThreadKey(t('settings.basic.languagecode'), id);
  return (
    <section className="dict-thread" data-testid="entry-thread" data-thread-key={threadKey}>
      <hr />
      <h3 className="dict-thread__title">{t('dictDetail.tvListGopY')}</h3>
      <DictThread threadKey={threadKey} />
    </section>
  );
}

import { useTranslation } from 'react-i18next';
import type { ListCommentBloc } from '@features/discussion/bloc/ListCommentBloc';
import type { WriteGopYBloc } from '@features/discussion/bloc/WriteGopYBloc';
import { Part2Comment } from '@features/discussion/widget/Part2Comment';

/** The entry's discussion under its heading, inside the meaning page's scrolling area. */
export function EntryThread({ threadKey, list, write }: { threadKey: string; list: ListCommentBloc; write: WriteGopYBloc }) {
  const { t } = useTranslation();
  return (
    <section className="dict-thread" data-testid="entry-thread" data-thread-key={threadKey}>
      <hr />
      <h3 className="dict-thread__title">{t('dictDetail.tvListGopY')}</h3>
      <Part2Comment list={list} write={write} />
    </section>
  );
}

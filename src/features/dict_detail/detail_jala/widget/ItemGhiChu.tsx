import create from '@icons/create.svg';
import { useTranslation } from 'react-i18next';
import { useServices } from '@core/services/AppServices';
import { AsyncValue } from '@core/state/AsyncValue';
import { useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { showNoteEditDialog } from '@features/utils/widget/NoteEditDialog';
import { showToast } from '@features/utils/widget/Toast';
import { NoteProvider } from '../provider/NoteProvider';

/** The learner's note on the entry with its editor. */
export function ItemGhiChu({ id, ghichu }: { id: number; ghichu: string }) {
  const { t } = useTranslation();
  const services = useServices();
  const note = useListenable(useOwned(() => new NoteProvider(services, id, ghichu)));
  const edit = async () => {
    try {
      const current = await note.reload();
      const text = await showNoteEditDialog({
        title: t('dictDetail.meaning.dialogEditGhiChu'),
        hint: t('dictDetail.meaning.hint_note'),
        initial: current,
      });
      if (text !== undefined) await note.save(text);
    } catch (e) {
      showToast(AsyncValue.messageOf(e));
    }
  };
  return (
    <div className="dict-note" data-testid="entry-note">
      <span className="dict-note__label">{t('dictDetail.meaning.line_ghichu')}</span>
      <span className="dict-note__text" data-testid="entry-note-text">
        {note.note}
      </span>
      <button
        type="button"
        className="dict-icon-button"
        aria-label={t('dictDetail.meaning.dialogEditGhiChu')}
        data-testid="entry-note-edit"
        onClick={() => void edit()}
      >
        <Icon icon={create} size={20} />
      </button>
    </div>
  );
}

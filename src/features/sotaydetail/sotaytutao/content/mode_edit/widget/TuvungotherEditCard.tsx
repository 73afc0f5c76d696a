import create from '@icons/create.svg';
import trash from '@icons/trash.svg';
import type { ObjSoTayTuTao } from '@core/database/model/NotebookRecords';
import { tr } from '@core/i18n/i18n';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { EntryText, WordLine } from '../../../../viewer/widget/EntryText';
import { ActionButton } from '../../../../viewer/widget/cards';
import { DeleteSoTayOther, type SoTayOtherEditBloc } from '../bloc/SoTayOtherEditBloc';
import { StringUltil } from '@core/util/StringUltil';

/** The delete confirmation of one entry. */
async function DialogWarningDelete(bloc: SoTayOtherEditBloc, tuVung: ObjSoTayTuTao): Promise<void> {
  const ok = await DialogCustom.showDialogConfirm({ content: tr('sotayDetailScreen.modeEdit.dialogQuerryDelete', { 0: StringUltil.isolate(tuVung.word) }) });
  if (ok === true) void bloc.add(new DeleteSoTayOther(tuVung.id));
}

/** One entry of edit mode: number, word with its readings, meaning, and its edit and delete buttons. */
export function TuvungotherEditCard({ index, tuVung, bloc, onEdit }: { index: number; tuVung: ObjSoTayTuTao; bloc: SoTayOtherEditBloc; onEdit: (e: ObjSoTayTuTao) => void }) {
  return (
    <div data-testid="edit-row" data-index={index} style={{ display: 'flex', gap: 8, padding: 8, borderBottom: '1px solid #e0e0e0', background: '#fff', alignItems: 'flex-start' }}>
      <div style={{ width: 48, height: 48, borderRadius: 16, background: 'rgba(46,129,255,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700, flex: 'none', fontSize: index > 998 ? 13 : 16 }}>
        {index + 1}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <WordLine word={tuVung.word} reading={tuVung.phonetic} han={tuVung.hanviet} markup testId="edit-word-line" wordTestId="edit-word" />
        <EntryText text={tuVung.mean} lines={5} markup testId="edit-mean" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <ActionButton icon={create} label={tr('sotayDetailScreen.modeEdit.btnEdit')} testId="edit-entry" onTap={() => onEdit(tuVung)} />
        <ActionButton icon={trash} label={tr('sotayDetailScreen.modeEdit.btnDelete')} testId="delete-entry" onTap={() => void DialogWarningDelete(bloc, tuVung)} />
      </div>
    </div>
  );
}

import { createElement } from 'react';
import type { ObjSoTayIsChecked, ObjTraCuu } from '../../core/database/model/DictRecords';
import { tr } from '../../core/i18n/i18n';
import type { RootNavigator } from '@core/navigation';
import type { InterstitialEntries } from '@core/platform/ads';
import { LuyenNoiScreen } from '../controller/screen/LuyenNoiScreen';
import { checkSpeechPermissions } from '../controller/tool/speechPermissions';
import { showBottomSheet, showDialog } from '../utils/widget/OverlayHost';
import { showToast } from '../utils/widget/Toast';
import { wordDb } from './db';
import { NotebookSelectDialog } from './widget/NotebookSelectDialog';

/** The dictionary entry page of a hit. */
export function openDetailDictJaLa(nav: RootNavigator, hit: ObjTraCuu): Promise<unknown> {
  return nav.pushNamed('DetailDictJaLaScreen', {
    id: hit.id,
    word: hit.word,
  });
}

/** Looks the text up exactly and opens its first hit, as a counted navigation. */
export async function dialogDichNghia(gate: Pick<InterstitialEntries, 'pushRightToLeftByWidget'>, text: string): Promise<void> {
  const hits = await wordDb().searchTraTuDictionaryForNotificationAndDialogLookup(text);
  if (hits.length === 0) {
    showToast(tr('settings.boxsearch.listnothing'), { duration: 'long' });
    return;
  }
  await gate.pushRightToLeftByWidget('DetailDictJaLaScreen', { id: hits[0].id, word: hits[0].word });
}

/** Asks for the two permissions, then opens the speaking-practice sheet. */
export async function dialogLuyenNoi(word: string, phonetic: string): Promise<void> {
  if (!(await checkSpeechPermissions())) return;
  await showBottomSheet((close) => createElement(LuyenNoiScreen, { word, phonetic, onClose: () => close() }), { label: 'luyen-noi' });
}

/** The notebook choice; the same rows after done, undefined after cancel or dismissal. */
export function buildDialogSelect(rows: ObjSoTayIsChecked[]): Promise<ObjSoTayIsChecked[] | undefined> {
  return showDialog<ObjSoTayIsChecked[]>((close) =>
    createElement(NotebookSelectDialog, {
      rows,
      onCancel: () => close(),
      onDone: () => close(rows),
    }),
  );
}

/** Lets the learner choose which of their notebooks hold the word, then writes that choice. */
export async function dialogAddWordToSoTay(word: string, phonetic: string, mean: string, hanviet: string): Promise<void> {
  const db = wordDb();
  const rows = await db.getListAllSoTayTuTao();
  const holding = new Set(await db.getListIDSoTayContain(word));
  for (const r of rows) r.isChecked = holding.has(r.id);
  const chosen = await buildDialogSelect(rows);
  if (!chosen) return;
  const ids = chosen.filter((r) => r.isChecked).map((r) => r.id);
  await db.crudItemSoTayDetailTuTao(ids, word, phonetic, mean, hanviet);
  showToast(tr('controllerScreen.toastUpdateSoTaySuccess'), {
    duration: 'long',
  });
}

import { createElement, lazy, Suspense } from 'react';
import type { ObjSoTayIsChecked, ObjTraCuu } from '@core/database/model/DictRecords';
import { tr } from '@core/i18n/i18n';
import type { RootNavigator } from '@core/navigation';
import type { InterstitialEntries } from '@core/platform/ads';
import type { PermissionPlatform } from '@core/platform/permissions';
import type { AppServices } from '@core/services/AppServices';
import type { WordActions } from '@features/utils/widget/wordActions';
import { checkSpeechPermissions } from '@features/controller/tool/speechPermissions';
import { showBottomSheet, showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import type { WordDb } from './db';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';

// Speaking practice is a large screen of its own: it loads on first use, not at start.
const LuyenNoiScreen = lazy(() => import('@features/controller/screen/LuyenNoiScreen').then((m) => ({ default: m.LuyenNoiScreen })));
import { NotebookSelectDialog } from './widget/NotebookSelectDialog';

/** The entry page's arguments for a hit. */
const detailArgsOf = (hit: ObjTraCuu) => ({ id: hit.id, word: hit.word, phonetic: hit.phonetic, han: hit.han, short_mean: hit.short_mean });

/** Opens a hit's entry as a counted navigation (it may show an interstitial first). */
export function openDetailDictJaLaCounted(gate: Pick<InterstitialEntries, 'pushRightToLeftByWidget'>, hit: ObjTraCuu): Promise<void> {
  return gate.pushRightToLeftByWidget('DetailDictJaLaScreen', detailArgsOf(hit));
}

/**
 * True when the dictionary can be read; otherwise the download question opens, as for every
 * content feature on a file that lacks the content tables.
 */
export async function ensureDictionary(db: Pick<WordDb, 'files'>, nav: Pick<RootNavigator, 'pushNamed'>): Promise<boolean> {
  if (await db.files.isExitsTableDictAndGrammarAndKanji()) return true;
  await nav.pushNamed('/querryUserDownloadDB');
  return false;
}

/** What the look-up reaches: the dictionary, the counted navigation and the navigator for the download question. */
export interface LookUpServices {
  readonly ads: { readonly interstitial: Pick<InterstitialEntries, 'pushRightToLeftByWidget'> };
  readonly db: WordDb;
  readonly navigator: Pick<RootNavigator, 'pushNamed'>;
}

/** Looks the text up exactly and opens its first hit, as a counted navigation. */
export async function dialogDichNghia({ ads, db, navigator }: LookUpServices, text: string): Promise<void> {
  if (!(await ensureDictionary(db, navigator))) return;
  const hits = await db.content.searchTraTuDictionaryForNotificationAndDialogLookup(text);
  if (hits.length === 0) {
    showToast(tr('settings.boxsearch.listnothing'), { duration: 'long' });
    return;
  }
  await openDetailDictJaLaCounted(ads.interstitial, hits[0]);
}

/** Asks for the two permissions, then opens the speaking-practice sheet. */
export async function dialogLuyenNoi(permissions: PermissionPlatform, word: string, phonetic: string): Promise<void> {
  if (!(await checkSpeechPermissions(permissions))) return;
  await showBottomSheet(
    (close) =>
      createElement(
        Suspense,
        { fallback: createElement(LoadingWidget) },
        createElement(LuyenNoiScreen, { word, phonetic, onClose: () => close() }),
      ),
    { label: tr('sotayDetailScreen.modeViewer.btnPractise') },
  );
}

/**
 * The notebook choice; the same rows after done, undefined after cancel or dismissal. With a
 * navigator and no notebook yet, it offers the notebook page instead.
 */
export function buildDialogSelect(rows: ObjSoTayIsChecked[], nav?: RootNavigator): Promise<ObjSoTayIsChecked[] | undefined> {
  return showDialog<ObjSoTayIsChecked[]>((close) =>
    createElement(NotebookSelectDialog, {
      rows,
      onCancel: () => close(),
      onDone: () => close(rows),
      onCreate: nav
        ? () => {
            close();
            void nav.pushNamed('/tuvungSaveScreen');
          }
        : undefined,
    }),
  );
}

/** Lets the learner choose which of their notebooks hold the word, then writes that choice. */
export async function dialogAddWordToSoTay(
  { db }: { readonly db: WordDb },
  word: string,
  phonetic: string,
  mean: string,
  hanviet: string,
  nav?: RootNavigator,
): Promise<void> {
  const rows = await db.notebook.getListAllSoTayTuTao();
  const holding = new Set(await db.notebook.getListIDSoTayContain(word));
  for (const r of rows) r.isChecked = holding.has(r.id);
  const chosen = await buildDialogSelect(rows, nav);
  if (!chosen) return;
  const ids = chosen.filter((r) => r.isChecked).map((r) => r.id);
  await db.notebook.crudItemSoTayDetailTuTao(ids, word, phonetic, mean, hanviet);
  showToast(tr('controllerScreen.toastUpdateSoTaySuccess'), {
    duration: 'long',
  });
}

/** The word actions of texts, on the app's services (provided at the app root). */
export function wordActionsOf(services: Pick<AppServices, 'db' | 'ads' | 'navigator'>): WordActions {
  return {
    lookUp: (word) => services.db.content.searchTraTuDictionaryForNotificationAndDialogLookup(word),
    ensureDictionary: () => ensureDictionary(services.db, services.navigator),
    openEntry: (hit) => void openDetailDictJaLaCounted(services.ads.interstitial, hit),
    addToNotebook: (hit) => void dialogAddWordToSoTay(services, hit.word, hit.phonetic, hit.short_mean, hit.han, services.navigator),
  };
}

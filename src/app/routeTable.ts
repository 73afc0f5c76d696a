import type { RouteName } from '@core/navigation/RouteArgs';
import { HomeScreen } from '@features/home/screen/HomeScreen';
import { SelectLanguageScreen } from '@features/download/screen/SelectLanguageScreen';
import { eagerPage, lazyPage, type RoutePage } from './navigator/routePages';

/** Every named route's page; the home is in the main chunk, every other page loads on first use. */
export const routeTable: { [N in RouteName]: RoutePage<N> } = {
  '/': eagerPage(HomeScreen),
  '/homeScreen': eagerPage(HomeScreen),
  '/selectLanguageScreen': eagerPage(SelectLanguageScreen),
  '/querryUserDownloadDB': lazyPage(() => import('@features/download/screen/QuerryUserDownloadScreen')),
  '/downloadingScreen': lazyPage(() => import('@features/download/screen/DownloadScreen')),
  '/database_error': lazyPage(() => import('./DatabaseErrorPage')),
  '/setting': lazyPage(() => import('@features/setting/screen/SettingScreen')),
  '/hanTuScreen': lazyPage(() => import('@features/hantusearch/screen/SearchHanTuScreen')),
  SearchHanTuScreen: lazyPage(() => import('@features/hantusearch/screen/SearchHanTuQueryScreen')),
  DetailHanTuScreen: lazyPage(() => import('@features/hantudetail/screen/DetailHanTuScreen')),
  '/tuvungSaveScreen': lazyPage(() => import('@features/sotaytitle/screen/SotayTitleTuTaoScreen')),
  '/tuvungLyThuyetScreen': lazyPage(() => import('@features/sotaytitle/screen/SotayTitleMacDinhFreeScreen')),
  '/grammarSaveScreen': lazyPage(() => import('@features/grammar/screen/GrammarListViewSaveScreen')),
  '/grammarLyThuyetScreen': lazyPage(() => import('@features/grammar/screen/GrammarListViewScreen')),
  '/questionSaveTitleScreen': lazyPage(() => import('@features/question_save/screen/QuestionSaveTitleScreen')),
  DetailAccountScreen: lazyPage(() => import('@features/account/screen/DetailAccountScreen')),
  SignInWidget: lazyPage(() => import('@features/account/screen/SignInWidget')),
  CreateAccountScreen: lazyPage(() => import('@features/account/screen/CreateAccountScreen')),
  DetailDictJaLaScreen: lazyPage(() => import('@features/dict_detail/detail_jala/screen/DetailDictJaLaScreen')),
  '/HSKTitleDeThiThatScreen': lazyPage(() => import('@features/hsktitle_dethithat/screen/HSKTitleDeThiThatScreen')),
  '/HSKTitleDeThiThuScreen': lazyPage(() => import('@features/hsktitle_dethithu/screen/HSKTitleDeThiThuScreen')),
  '/IntroduceLuyenKyNangScreen': lazyPage(() => import('@features/luyenkynang/screen/IntroduceLuyenKyNangScreen')),
  ForumDetailScreen: lazyPage(() => import('@features/forum_detail/screen/ForumDetailScreen2')),
  ReminderScreen: lazyPage(() => import('@features/setting/screen/ReminderScreen')),
  SotayDetailMacdinhScreen: lazyPage(() => import('@features/sotaydetail/sotaymacdinh/screen/SotayDetailMacdinhScreen')),
  SotayDetailTutaoScreen: lazyPage(() => import('@features/sotaydetail/sotaytutao/screen/SotayDetailTutaoScreen')),
};

/** The page of a named route. */
export function resolveRoutePage(name: string, args: unknown): ReturnType<RoutePage<RouteName>['render']> {
  const page = (routeTable as Record<string, RoutePage<RouteName>>)[name];
  if (!page) throw new Error(`unknown route ${name}`);
  return page.render(args as never);
}

/**
 * Every named route with the arguments it is pushed with (`undefined` for none). Plain data
 * only. Adding a route: one line here and one in `src/app/routeTable.ts`.
 */
export interface RouteArgs {
  '/': undefined;
  '/homeScreen': undefined;
  '/downloadingScreen': undefined;
  '/querryUserDownloadDB': undefined;
  '/selectLanguageScreen': undefined;
  '/database_error': undefined;
  '/setting': undefined;
  '/hanTuScreen': undefined;
  /** The kanji list opened on a query (a component of the kanji meaning tab). */
  SearchHanTuScreen: { query: string };
  /** A kanji; `fromSearchList` when the kanji list opened it (the list refreshes on return). */
  DetailHanTuScreen: { id: number; fromSearchList: boolean };
  '/tuvungSaveScreen': undefined;
  '/tuvungLyThuyetScreen': undefined;
  '/grammarSaveScreen': undefined;
  '/grammarLyThuyetScreen': undefined;
  '/questionSaveTitleScreen': undefined;
  /** The account page; the sign-in page for -1. */
  DetailAccountScreen: { id: number };
  /** Sign-in, with the e-mail field filled in ("" for none). */
  SignInWidget: { email: string };
  CreateAccountScreen: undefined;
  /** A dictionary hit: the entry's id, headword, reading, Sino-Vietnamese reading and short meaning. */
  DetailDictJaLaScreen: { id: number; word: string; phonetic: string; han: string; short_mean: string };
  '/HSKTitleDeThiThatScreen': { level: string };
  '/HSKTitleDeThiThuScreen': { level: string };
  '/IntroduceLuyenKyNangScreen': { level: number; kind: string };
  /** A forum post, opened from a push message. */
  ForumDetailScreen: { postId: number };
  /** The weekly reminder editor. */
  ReminderScreen: undefined;
  /** A built-in notebook: its row id, title, type, selector and the position saved in the list. */
  SotayDetailMacdinhScreen: { id: number; title: string; type: string; selector: string; indexCurrent: number };
  /** A user notebook. */
  SotayDetailTutaoScreen: { id: number; title: string };
}

export type RouteName = keyof RouteArgs;

/** The rest parameters of a push: none for a route without arguments, else its arguments. */
export type RouteArgsParam<N extends RouteName> = RouteArgs[N] extends undefined ? [args?: undefined] : [args: RouteArgs[N]];

/** The routes pushed without arguments. */
export type PlainRouteName = { [N in RouteName]: RouteArgs[N] extends undefined ? N : never }[RouteName];

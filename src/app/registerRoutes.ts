import { createElement } from 'react';
import { SelectLanguageScreen } from '../features/download/screen/SelectLanguageScreen';
import { HomeScreen } from '../features/home/screen/HomeScreen';
import { registerLazyRoute, registerRoute, Routes } from './routes';

// The home is the first screen, so it is in the main chunk; every other screen loads on first use.
registerRoute(Routes.home, () => createElement(HomeScreen));
registerRoute(Routes.homeScreen, () => createElement(HomeScreen));
registerRoute(Routes.selectLanguageScreen, () => createElement(SelectLanguageScreen));
registerLazyRoute(Routes.querryUserDownloadDB, () => import('../features/download/screen/QuerryUserDownloadScreen'));
registerLazyRoute(Routes.downloadingScreen, () => import('../features/download/screen/DownloadScreen'));
registerLazyRoute(Routes.databaseError, () => import('./DatabaseErrorPage'));
registerLazyRoute(Routes.setting, () => import('../features/setting/screen/SettingScreen'));
registerLazyRoute('/IntroduceLuyenKyNangScreen', () => import('../features/luyenkynang/screen/IntroduceLuyenKyNangScreen'));
registerLazyRoute('/HSKTitleDeThiThatScreen', () => import('../features/hsktitle_dethithat/screen/HSKTitleDeThiThatScreen'));
registerLazyRoute(Routes.questionSaveTitleScreen, () => import('../features/question_save/screen/QuestionSaveTitleScreen'));

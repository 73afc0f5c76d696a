export { kPrimaryBlue, kDeepBlue, legibleBehind, readableOn } from './colors';
export { kPagePadding } from './layout';
export { DTextTheme } from './DTextTheme';
export { kThemeDataLight, kThemeDataDark, themeKey, themeFor, brightnessOf } from './themeData';
export { applyTheme, textStyle } from './applyTheme';

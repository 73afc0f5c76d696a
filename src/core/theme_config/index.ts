export { kPrimaryBlue, kDeepBlue, legibleBehind, readableOn } from './colors';
export { kBottomSheetBorderRadius, kCardBorderRadius, kPagePadding } from './layout';
export { DTextTheme, TEXT_ROLES, textThemeFor, type TextRole, type TextTheme, type TextStyleSpec } from './DTextTheme';
export {
  kThemeDataLight,
  kThemeDataDark,
  themeKey,
  themeFor,
  brightnessOf,
  lightColorScheme,
  darkColorScheme,
  STYLISH_FONT_FAMILY,
  type Brightness,
  type ColorScheme,
  type ThemeData,
} from './themeData';
export { applyTheme, themeVariables, textStyle } from './applyTheme';

import { kDeepBlue, kPrimaryBlue } from './colors';
import { SIZE_STEPS, textThemeFor, type TextTheme } from './DTextTheme';

export type Brightness = 'light' | 'dark';

export const STYLISH_FONT_FAMILY = 'ChalkBoardSE';

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

export const lightColorScheme: ColorScheme = {
  primary: kPrimaryBlue,
  onPrimary: '#ffffff',
  primaryContainer: kDeepBlue,
  onPrimaryContainer: '#001d33',
  secondary: '#51606f',
  onSecondary: '#ffffff',
  secondaryContainer: kDeepBlue,
  onSecondaryContainer: '#0e1d2a',
  tertiary: '#68587a',
  onTertiary: '#ffffff',
  tertiaryContainer: '#efdbff',
  onTertiaryContainer: '#231533',
  error: '#ba1a1a',
  onError: '#ffffff',
  errorContainer: '#ffdad6',
  onErrorContainer: '#410002',
  surface: '#ffffff',
  onSurface: '#1a1c1e',
  surfaceContainerHighest: '#dee3eb',
  onSurfaceVariant: '#42474e',
  outline: '#72777f',
  outlineVariant: '#c2c7cf',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#2f3033',
  onInverseSurface: '#f1f0f4',
  inversePrimary: kDeepBlue,
  surfaceTint: kPrimaryBlue,
};

export const darkColorScheme: ColorScheme = {
  primary: kDeepBlue,
  onPrimary: '#003353',
  primaryContainer: '#004a76',
  onPrimaryContainer: kDeepBlue,
  secondary: '#b9c8da',
  onSecondary: '#243240',
  secondaryContainer: '#3a4857',
  onSecondaryContainer: '#d5e4f7',
  tertiary: '#d3bfe6',
  onTertiary: '#392a49',
  tertiaryContainer: '#504061',
  onTertiaryContainer: '#efdbff',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffdad6',
  surface: '#1a1c1e',
  onSurface: '#e2e2e5',
  surfaceContainerHighest: '#42474e',
  onSurfaceVariant: '#c2c7cf',
  outline: '#8c9198',
  outlineVariant: '#42474e',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#e2e2e5',
  onInverseSurface: '#1a1c1e',
  inversePrimary: kPrimaryBlue,
  surfaceTint: kDeepBlue,
};

export interface ThemeData {
  brightness: Brightness;
  /** Undefined: the platform's default family. */
  fontFamily?: string;
  textTheme: TextTheme;
  colorScheme: ColorScheme;
  appBar: { background: string; foreground: string; titleFontSize: number };
  elevatedButton: { background: string; foreground: string; fontSize: number };
  card: { color: string; surfaceTint: string };
  dividerColor: string;
}

function buildTheme(brightness: Brightness, font: number, step: number): ThemeData {
  const dark = brightness === 'dark';
  const scheme = dark ? darkColorScheme : lightColorScheme;
  const textTheme = textThemeFor(dark, step);
  const label = textTheme.labelMedium.fontSize;
  return {
    brightness,
    fontFamily: font === 1 ? STYLISH_FONT_FAMILY : undefined,
    textTheme,
    colorScheme: scheme,
    appBar: {
      background: scheme.primary,
      foreground: '#ffffff',
      titleFontSize: label,
    },
    elevatedButton: {
      background: scheme.primary,
      foreground: '#ffffff',
      fontSize: label,
    },
    card: { color: scheme.primary, surfaceTint: '#ffffff' },
    dividerColor: dark ? '#9e9e9e' : 'rgba(0, 0, 0, 0.12)',
  };
}

function buildTable(brightness: Brightness): Readonly<Record<string, ThemeData>> {
  const table: Record<string, ThemeData> = {};
  for (const font of [0, 1]) for (const step of SIZE_STEPS) table[`${font}_${step}`] = buildTheme(brightness, font, step);
  return Object.freeze(table);
}

export const kThemeDataLight = buildTable('light');
export const kThemeDataDark = buildTable('dark');

/**
 * The table key of a choice. Values the settings screen never writes (stored by an older build or
 * by hand) fall back to the nearest valid choice instead of leaving the app without a theme.
 */
export function themeKey(font: number | string, size: number | string): string {
  const f = Number(font) === 1 ? 1 : 0;
  const n = Math.trunc(Number(size));
  const s = Number.isFinite(n) ? Math.min(3, Math.max(0, n)) : 1;
  return `${f}_${s}`;
}

/** 1 is light; every other stored value is dark. */
export function brightnessOf(themeBrightness: number): Brightness {
  return themeBrightness === 1 ? 'light' : 'dark';
}

export function themeFor(font: number | string, size: number | string, brightness: Brightness): ThemeData {
  return (brightness === 'light' ? kThemeDataLight : kThemeDataDark)[themeKey(font, size)];
}

import type { CSSProperties } from 'react';
import { legibleBehind } from './colors';
import { loadWebFont } from './webFonts';
import { TEXT_ROLES, type TextRole } from './DTextTheme';
import { themeFor, themeKey, type Brightness, type ColorScheme, type ThemeData } from './themeData';

const DEFAULT_FAMILY =
  "system-ui, -apple-system, 'Segoe UI', Roboto, 'Noto Sans', 'Noto Sans JP', 'Noto Sans CJK JP', 'Noto Sans Myanmar', sans-serif";
const STYLISH_STACK = "'ChalkBoardSE', 'Chalkboard SE', 'Comic Neue', cursive";

function rgb(hex: string): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (!m) return '0, 0, 0';
  return [m[1], m[2], m[3]].map((h) => parseInt(h, 16)).join(', ');
}

function mix(hex: string, toward: number, amount: number): string {
  const parts = rgb(hex).split(', ').map(Number);
  const out = parts.map((c) => Math.round(c + (toward - c) * amount));
  return `#${out.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** Ionic's colour set for one named colour, so its components follow our scheme. */
function ionColor(name: string, base: string, contrast: string): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgb(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgb(contrast),
    [`--ion-color-${name}-shade`]: mix(base, 0, 0.12),
    [`--ion-color-${name}-tint`]: mix(base, 255, 0.1),
  };
}

/** The CSS custom properties of one theme. */
export function themeVariables(theme: ThemeData): Record<string, string> {
  const scheme: ColorScheme = theme.colorScheme;
  const text = theme.textTheme.labelMedium.color;
  const vars: Record<string, string> = {
    '--jk-font-family': theme.fontFamily ? STYLISH_STACK : DEFAULT_FAMILY,
    '--jk-text-color': text,
    '--jk-divider-color': theme.dividerColor,
    '--jk-appbar-background': theme.appBar.background,
    '--jk-appbar-foreground': theme.appBar.foreground,
    '--jk-appbar-title-size': `${theme.appBar.titleFontSize}px`,
    '--jk-button-background': theme.elevatedButton.background,
    '--jk-button-foreground': theme.elevatedButton.foreground,
    '--jk-button-font-size': `${theme.elevatedButton.fontSize}px`,
    '--jk-card-color': theme.card.color,
    // Outlines of search fields: the primary in light themes, the secondary in dark ones.
    '--jk-outline-accent': theme.brightness === 'light' ? scheme.primary : scheme.secondary,
    '--ion-font-family': 'var(--jk-font-family)',
    '--ion-background-color': scheme.surface,
    '--ion-background-color-rgb': rgb(scheme.surface),
    '--ion-text-color': scheme.onSurface,
    '--ion-text-color-rgb': rgb(scheme.onSurface),
    // App bar titles and primary buttons carry normal-size text: their blue is deepened to read at 4.5:1.
    '--ion-toolbar-background': legibleBehind(theme.appBar.background, theme.appBar.foreground),
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-item-background': scheme.surface,
    '--ion-card-background': scheme.surface,
    '--ion-border-color': theme.dividerColor,
    ...ionColor('primary', legibleBehind(scheme.primary, scheme.onPrimary), scheme.onPrimary),
    ...ionColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionColor('tertiary', scheme.tertiary, scheme.onTertiary),
    ...ionColor('danger', scheme.error, scheme.onError),
  };
  for (const [role, colour] of Object.entries(scheme)) vars[`--jk-color-${kebab(role)}`] = colour;
  for (const role of TEXT_ROLES) vars[`--jk-${kebab(role)}`] = `${theme.textTheme[role].fontSize}px`;
  return vars;
}

/**
 * Puts the chosen theme on the document: every screen reads the variables, so a change shows at
 * once everywhere without re-rendering the tree.
 */
export function applyTheme(
  font: number | string,
  size: number,
  brightness: Brightness,
  root: HTMLElement | undefined = typeof document !== 'undefined' ? document.documentElement : undefined,
): ThemeData {
  const theme = themeFor(font, size, brightness);
  if (!root) return theme;
  if (theme.fontFamily) void loadWebFont('stylish');
  for (const [name, value] of Object.entries(themeVariables(theme))) root.style.setProperty(name, value);
  const dark = brightness === 'dark';
  root.classList.toggle('ion-palette-dark', dark);
  root.classList.toggle('dark', dark);
  root.style.colorScheme = brightness;
  root.dataset.themeKey = themeKey(font, size);
  root.dataset.brightness = brightness;
  return theme;
}

/** Inline style of a text role of the active theme (follows size changes live). */
export function textStyle(role: TextRole, extra?: CSSProperties): CSSProperties {
  return { fontSize: `var(--jk-${kebab(role)})`, ...extra };
}

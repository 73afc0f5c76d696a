import { ColorUtils } from '@core/util/formats';

const COLOR_TEXT = /^#[0-9a-fA-F]{6}$/;

/** A stored colour text as a CSS colour: "#" and six hexadecimal digits, any other text opaque black. */
export const colorOfText = (text: string): string => (COLOR_TEXT.test(text) ? text.toLowerCase() : '#000000');

export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** The picked colour as it is stored: "#rrggbb" in lower case, without its alpha. */
export const colorTextOf = ({ r, g, b, a }: Rgba): string =>
  ColorUtils.colorToString(((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0);

export function rgbaOfText(text: string): Rgba {
  const hex = colorOfText(text);
  return {
    r: Number.parseInt(hex.slice(1, 3), 16),
    g: Number.parseInt(hex.slice(3, 5), 16),
    b: Number.parseInt(hex.slice(5, 7), 16),
    a: 1,
  };
}

/** Hue in degrees, the other parts in per cent, for the picker's value labels. */
export function hsvOf({ r, g, b }: Rgba): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const d = max - min;
  return [hueOf(r, g, b), max === 0 ? 0 : Math.round((d / max) * 100), Math.round(max * 100)];
}

export function hslOf({ r, g, b }: Rgba): [number, number, number] {
  const max = Math.max(r, g, b) / 255;
  const min = Math.min(r, g, b) / 255;
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return [hueOf(r, g, b), Math.round(s * 100), Math.round(l * 100)];
}

function hueOf(r: number, g: number, b: number): number {
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return Math.round((h * 60 + 360) % 360);
}

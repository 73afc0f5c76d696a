/** Brand colours as CSS colours (the opaque ARGB values 0xFF2E81FF and 0xFF203AFB without the alpha byte). */
export const kPrimaryBlue = '#2e81ff';
export const kDeepBlue = '#203afb';

function luminance(hex: string): number {
  const channel = (i: number) => {
    const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

const contrast = (a: string, b: string): number => {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
};

/** White or near-black, whichever reads better on the given "#rrggbb" background. */
export function readableOn(background: string): '#ffffff' | '#1f1f1f' {
  return contrast(background, '#ffffff') >= contrast(background, '#1f1f1f') ? '#ffffff' : '#1f1f1f';
}

/**
 * The background moved just far enough toward black (or white, under dark text) for normal-size
 * text in `foreground` to reach the 4.5:1 contrast of WCAG AA; unchanged when it already does.
 */
export function legibleBehind(background: string, foreground: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(background) || !/^#[0-9a-f]{6}$/i.test(foreground)) return background;
  const toward = luminance(foreground) > 0.5 ? 0 : 255;
  for (let step = 0; step <= 50; step++) {
    const out = `#${[1, 3, 5]
      .map((i) => Number.parseInt(background.slice(i, i + 2), 16))
      .map((c) =>
        Math.round(c + ((toward - c) * step) / 50)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if (contrast(out, foreground) >= 4.5) return out;
  }
  return toward === 0 ? '#000000' : '#ffffff';
}

/**
 * Fonts a phone may lack, shipped with the app and fetched only when they are needed: the Burmese
 * script for the "my" interface and the stylish theme font.
 */
const FONTS = {
  myanmar: () => Promise.all([import('@fontsource/noto-sans-myanmar/400.css'), import('@fontsource/noto-sans-myanmar/700.css')]),
  stylish: () => Promise.all([import('@fontsource/comic-neue/400.css'), import('@fontsource/comic-neue/700.css')]),
} as const;

export type WebFont = keyof typeof FONTS;

const loading = new Map<WebFont, Promise<void>>();

/** Adds the font's faces to the document once; a failed load (offline first start) is tried again next time. */
export function loadWebFont(font: WebFont): Promise<void> {
  let p = loading.get(font);
  if (!p) {
    p = FONTS[font]().then(
      () => undefined,
      () => {
        loading.delete(font);
      },
    );
    loading.set(font, p);
  }
  return p;
}

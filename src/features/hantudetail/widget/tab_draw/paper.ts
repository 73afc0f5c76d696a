/** The writing grid under a drawing, in one of its three styles. */
export const gridPicture = (style: number) => `${import.meta.env.BASE_URL}assets/images/kanji/gridkanji${style}.svg`;

/** A host without a definite height still gets a square of the screen's width or half its height. */
export const PAPER_MIN_HEIGHT = 'min(100vw, 50vh)';

import { useEffect, useRef, useState, type RefObject } from 'react';

/** The writing grid under a drawing, in one of its three styles. */
export const gridPicture = (style: number) => `${import.meta.env.BASE_URL}assets/images/kanji/gridkanji${style}.svg`;

/** A host without a definite height still gets a square of the screen's width or half its height. */
export const PAPER_MIN_HEIGHT = 'min(100vw, 50vh)';

/** The side of the largest square that fits the element, kept current as it resizes. */
export function useSquareSide(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [side, setSide] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSide(Math.min(el.clientWidth, el.clientHeight));
    measure();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : null;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);
  return [ref, side];
}

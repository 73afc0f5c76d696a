import { useEffect, useRef, useState, type RefObject } from 'react';

const MAX_ZOOM = 4;
const clampZoom = (z: number): number => Math.min(MAX_ZOOM, Math.max(1, z));
const spread = (t: TouchList): number => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/**
 * Pinch (two fingers, or ctrl + wheel from a trackpad) zooms the pages between 1× and 4× around
 * the pinch's centre; one finger scrolls as usual. The zoomed content sits in `outer`, which scrolls.
 */
export function usePinchZoom(outer: RefObject<HTMLDivElement | null>): number {
  const [zoom, setZoom] = useState(1);
  const current = useRef(1);
  useEffect(() => {
    const el = outer.current;
    if (!el) return;
    const zoomTo = (next: number, clientX: number, clientY: number) => {
      const z = clampZoom(next);
      const ratio = z / current.current;
      if (ratio === 1) return;
      const rect = el.getBoundingClientRect();
      const cx = clientX - rect.left;
      const cy = clientY - rect.top;
      current.current = z;
      setZoom(z);
      // Keep the point under the fingers in place once the pages have their new size.
      requestAnimationFrame(() => {
        el.scrollLeft = (el.scrollLeft + cx) * ratio - cx;
        el.scrollTop = (el.scrollTop + cy) * ratio - cy;
      });
    };
    let pinch: { spread: number; zoom: number } | null = null;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) pinch = { spread: spread(e.touches) || 1, zoom: current.current };
    };
    const onMove = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const [a, b] = [e.touches[0], e.touches[1]];
      zoomTo((pinch.zoom * spread(e.touches)) / pinch.spread, (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
    };
    const onEnd = (e: TouchEvent) => {
      if (e.touches.length < 2) pinch = null;
    };
    const onWheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomTo(current.current * Math.exp(-e.deltaY / 200), e.clientX, e.clientY);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
      el.removeEventListener('wheel', onWheel);
    };
  }, [outer]);
  return zoom;
}

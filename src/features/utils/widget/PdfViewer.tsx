import { useEffect, useRef, useState, type RefObject } from 'react';

type PdfSource = string | Uint8Array;

const MAX_ZOOM = 4;
const clampZoom = (z: number): number => Math.min(MAX_ZOOM, Math.max(1, z));
const spread = (t: TouchList): number => Math.hypot(t[0].clientX - t[1].clientX, t[0].clientY - t[1].clientY);

/**
 * Pinch (two fingers, or ctrl + wheel from a trackpad) zooms the pages between 1× and 4× around
 * the pinch's centre; one finger scrolls as usual.
 */
function usePinchZoom(outer: RefObject<HTMLDivElement | null>): number {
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

/**
 * A local PDF shown page by page at the width it is given. The source is read once when the
 * view is created; owners key the view by the file so another file gets a new view.
 */
export function PdfViewer({ path, testId = 'pdf-viewer' }: { path: PdfSource; testId?: string }) {
  const [source] = useState(path);
  const box = useRef<HTMLDivElement>(null);
  const outer = useRef<HTMLDivElement>(null);
  const zoom = usePinchZoom(outer);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
        const pdfjs = await import('pdfjs-dist');
        const { default: workerUrl } = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
        pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
        const task = pdfjs.getDocument(typeof source === 'string' ? { url: source } : { data: source.slice() });
        destroy = () => void task.destroy();
        const doc = await task.promise;
        const container = box.current;
        if (cancelled || !container) return;
        const width = container.clientWidth || 390;
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= doc.numPages && !cancelled; n++) {
          const page = await doc.getPage(n);
          const viewport = page.getViewport({
            scale: width / page.getViewport({ scale: 1 }).width,
          });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width * ratio);
          canvas.height = Math.floor(viewport.height * ratio);
          canvas.style.width = '100%';
          canvas.style.display = 'block';
          canvas.style.marginBottom = '8px';
          canvas.dataset.page = String(n);
          container.appendChild(canvas);
          const ctx = canvas.getContext('2d');
          if (!ctx) continue;
          await page.render({
            canvasContext: ctx,
            viewport,
            transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
          }).promise;
        }
      } catch {
        if (!cancelled) setFailed(true);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source]);

  return (
    <div
      ref={outer}
      data-testid={testId}
      data-failed={failed}
      data-zoom={zoom.toFixed(2)}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        background: '#e0e0e0',
        touchAction: 'pan-x pan-y',
      }}
    >
      <div ref={box} style={{ width: `${zoom * 100}%` }} />
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import { usePinchZoom } from './usePinchZoom';

type PdfSource = string | Uint8Array;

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

import { useCallback, useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps a canvas sized to its box at the device pixel ratio, and paints it at most once per
 * display frame when asked; `paint` gets the context (transform reset) and the box's CSS size.
 */
export function useCanvasPainter(
  canvasRef: RefObject<HTMLCanvasElement | null>,
  paint: (ctx: CanvasRenderingContext2D, width: number, height: number) => void,
): () => void {
  const paintRef = useRef(paint);
  const frame = useRef<number | null>(null);
  const size = useRef({ width: 0, height: 0 });

  useEffect(() => {
    paintRef.current = paint;
  });

  const paintNow = useCallback(() => {
    frame.current = null;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { width, height } = size.current;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (width === 0 || height === 0) return;
    // Every frame starts from the default state: no line cap or colour left over from the last.
    ctx.save();
    ctx.setTransform(canvas.width / width, 0, 0, canvas.height / height, 0, 0);
    paintRef.current(ctx, width, height);
    ctx.restore();
  }, [canvasRef]);

  const request = useCallback(() => {
    if (frame.current === null) frame.current = requestAnimationFrame(paintNow);
  }, [paintNow]);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const resize = () => {
      const rect = canvas.getBoundingClientRect();
      const dpr = window.devicePixelRatio || 1;
      size.current = { width: rect.width, height: rect.height };
      canvas.width = Math.max(1, Math.round(rect.width * dpr));
      canvas.height = Math.max(1, Math.round(rect.height * dpr));
      paintNow();
    };
    resize();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(resize) : null;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [canvasRef, paintNow]);

  return request;
}

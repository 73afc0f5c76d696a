import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { StrokeOrderAnimationController } from '../controller/StrokeOrderAnimationController';
import { DRAWING_BOX } from '../model/StrokeOrder';
import { gridPicture } from '../paper';
import { activeDriver, getContourPath, paintBrush, paintCharacter } from './CharacterPainter';
import { StrokeCapture } from './StrokeCapture';
import { useCanvasPainter } from './useCanvasPainter';

/**
 * The stroke-order canvas: the grid, the character as the controller has it, the learner's
 * accepted lines and the line being drawn. Drags become drawing-box point lists for the quiz.
 */
export function StrokeOrderAnimator({ controller, label }: { controller: StrokeOrderAnimationController; label: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [capture] = useState(() => new StrokeCapture());

  const repaint = useCanvasPainter(canvasRef, (ctx, width, height) => {
    ctx.scale(width / DRAWING_BOX, height / DRAWING_BOX);
    paintCharacter(ctx, controller);
    if (controller.showUserStroke) {
      for (const line of controller.summary.correctStrokePaths) {
        if (line.length > 0) paintBrush(ctx, line, controller.brushColor, controller.brushWidth);
      }
    }
    if (controller.isQuizzing && capture.points.length > 0) {
      paintBrush(ctx, capture.points, controller.brushColor, controller.brushWidth);
    }
  });

  useEffect(() => {
    repaint();
    const unsubscribeDrivers = [controller.strokeAnimationController, controller.hintAnimationController].map((d) =>
      d.addListener(() => {
        if (activeDriver(controller) === d) repaint();
      }),
    );
    const unsubscribe = controller.subscribe(repaint);
    return () => {
      unsubscribe();
      unsubscribeDrivers.forEach((u) => u());
    };
  }, [controller, repaint]);

  // Each stroke's split is measured once; doing it while the page is idle keeps it off the frames.
  useEffect(() => {
    if (typeof requestIdleCallback === 'undefined') return;
    const so = controller.strokeOrder;
    let i = 0;
    let handle = 0;
    const next = (deadline: IdleDeadline) => {
      while (i < so.nStrokes && deadline.timeRemaining() > 4) getContourPath(so, i++);
      if (i < so.nStrokes) handle = requestIdleCallback(next);
    };
    handle = requestIdleCallback(next);
    return () => cancelIdleCallback(handle);
  }, [controller]);

  const onPointerDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (capture.begin(e.pointerId)) e.currentTarget.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (!capture.isDrawing) return;
    const coalesced = e.nativeEvent.getCoalescedEvents?.() ?? [];
    capture.move(e.pointerId, coalesced.length > 0 ? coalesced : [e.nativeEvent], e.currentTarget.getBoundingClientRect());
    repaint();
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const points = capture.end(e.pointerId);
    if (points) controller.checkStroke(points);
    repaint();
  };

  const onPointerCancel = () => {
    capture.cancel();
    repaint();
  };

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={gridPicture(1)}
        alt=""
        draggable={false}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <canvas
        ref={canvasRef}
        data-testid="stroke-order-canvas"
        role="img"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      />
    </div>
  );
}

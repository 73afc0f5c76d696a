import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import type { Point } from '../geometry/pathGeometry';
import type { StrokeOrderAnimationController } from '../controller/StrokeOrderAnimationController';
import { DRAWING_BOX } from '../model/StrokeOrder';
import { gridPicture } from '../paper';
import { activeDriver, paintBrush, paintCharacter } from './CharacterPainter';
import { useCanvasPainter } from './useCanvasPainter';


interface Drag {
  pointerId: number;
  points: Point[];
  leftCanvas: boolean;
}

/**
 * The stroke-order canvas: the grid, the character as the controller has it, the learner's
 * accepted lines and the line being drawn. Drags become drawing-box point lists for the quiz.
 */
export function StrokeOrderAnimator({ controller, label }: { controller: StrokeOrderAnimationController; label: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const drag = useRef<Drag | null>(null);

  const repaint = useCanvasPainter(canvasRef, (ctx, width, height) => {
    ctx.scale(width / DRAWING_BOX, height / DRAWING_BOX);
    paintCharacter(ctx, controller);
    if (controller.showUserStroke) {
      for (const line of controller.summary.correctStrokePaths) {
        if (line.length > 0) paintBrush(ctx, line, controller.brushColor, controller.brushWidth);
      }
    }
    const points = drag.current?.points;
    if (controller.isQuizzing && points?.length) paintBrush(ctx, points, controller.brushColor, controller.brushWidth);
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

  const onPointerDown = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    if (drag.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, points: [], leftCanvas: false };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || d.leftCanvas) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const events = e.nativeEvent.getCoalescedEvents?.() ?? [];
    for (const ev of events.length > 0 ? events : [e.nativeEvent]) {
      const x = ev.clientX - rect.left;
      const y = ev.clientY - rect.top;
      if (x >= 0 && x <= rect.width && y >= 0 && y <= rect.height) {
        d.points.push({ x: (x / rect.width) * DRAWING_BOX, y: (y / rect.height) * DRAWING_BOX });
      } else {
        // Once the finger leaves the box the rest of this drag adds nothing.
        d.leftCanvas = true;
        break;
      }
    }
    repaint();
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    controller.checkStroke(d.points);
    repaint();
  };

  const onPointerCancel = () => {
    drag.current = null;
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
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerCancel}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none' }}
      />
    </div>
  );
}

import { useRef, type PointerEvent, type ReactNode } from 'react';
import './SwipeWidget.css';

/** Strictly more than this horizontal travel is a swipe. */
export const SWIPE_THRESHOLD = 50;

interface Point {
  x: number;
  y: number;
}

/** The one horizontal swipe of a drag: 'right' when the finger moved right, null for none. */
export function swipeDirection(start: Point | null, latest: Point | null): 'left' | 'right' | null {
  if (!start || !latest) return null;
  const dx = latest.x - start.x;
  if (Math.abs(dx) <= SWIPE_THRESHOLD) return null;
  return dx > 0 ? 'right' : 'left';
}

/** Reports at most one horizontal swipe per drag; vertical movement is ignored. */
export function SwipeWidget({
  children,
  onSwipeLeft,
  onSwipeRight,
}: {
  children: ReactNode;
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
}) {
  const start = useRef<Point | null>(null);
  const latest = useRef<Point | null>(null);
  const point = (e: PointerEvent): Point => ({ x: e.clientX, y: e.clientY });

  const end = () => {
    const dir = swipeDirection(start.current, latest.current);
    start.current = null;
    latest.current = null;
    if (dir === 'right') onSwipeRight();
    else if (dir === 'left') onSwipeLeft();
  };

  return (
    <div
      data-testid="swipe-widget"
      className="jk-swipe"
      onPointerDown={(e) => {
        start.current = point(e);
        latest.current = null;
      }}
      onPointerMove={(e) => {
        if (start.current) latest.current = point(e);
      }}
      onPointerUp={(e) => {
        if (start.current) latest.current = point(e);
        end();
      }}
      onPointerCancel={() => {
        start.current = null;
        latest.current = null;
      }}
    >
      {children}
    </div>
  );
}

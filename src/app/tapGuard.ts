/** How long after a finger went down its click may still come, and how far from where it went down. */
const CLICK_WINDOW_MS = 1000;
const CLICK_SLOP_PX = 32;

/** Elements that act on a tap of their own. */
const CONTROL =
  'button, a[href], input, select, textarea, label, [role="button"], [role="tab"], [role="switch"], ion-button, ion-segment-button, ion-toggle';

interface Touched {
  path: EventTarget[];
  x: number;
  y: number;
  at: number;
}

/**
 * One tap, one action. The browser sends a finger's click after the finger lifts, to whatever lies
 * under it by then. A control that acts on the touch itself (a segmented control, a sheet that
 * shrinks when its rows change) can have moved another control there, which would act too. Such a
 * click is dropped: a tap that began on a control counts only on the element the finger touched,
 * inside it or around it.
 */
export function installTapGuard(doc: Document = document): () => void {
  let touched: Touched | null = null;

  const onPointerDown = (e: PointerEvent) => {
    touched = e.pointerType === 'touch' && e.isPrimary ? { path: e.composedPath(), x: e.clientX, y: e.clientY, at: e.timeStamp } : null;
  };

  const onClick = (e: MouseEvent) => {
    const touch = touched;
    // One click per touch: a label's forwarded click to its input passes.
    touched = null;
    if (!touch || e.detail === 0 || (e as PointerEvent).pointerType === 'mouse') return;
    const near = Math.abs(e.clientX - touch.x) <= CLICK_SLOP_PX && Math.abs(e.clientY - touch.y) <= CLICK_SLOP_PX;
    if (!near || e.timeStamp - touch.at > CLICK_WINDOW_MS) return;
    const [target] = touch.path;
    // A touched element the tap removed leaves nothing to compare with.
    if (!(target instanceof Node) || !target.isConnected) return;
    // Off any control, the browser may have moved the hit to the nearest one: that is the tap's own.
    if (!touch.path.some((n) => n instanceof Element && n.matches(CONTROL))) return;
    const path = e.composedPath();
    if (path.includes(target) || touch.path.includes(path[0])) return;
    e.preventDefault();
    e.stopImmediatePropagation();
  };

  doc.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  doc.addEventListener('click', onClick, { capture: true });
  return () => {
    doc.removeEventListener('pointerdown', onPointerDown, { capture: true });
    doc.removeEventListener('click', onClick, { capture: true });
  };
}

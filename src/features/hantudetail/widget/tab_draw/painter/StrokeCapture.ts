import type { Point } from '../geometry/pathGeometry';
import { DRAWING_BOX } from '../model/StrokeOrder';

export interface PointerSample {
  clientX: number;
  clientY: number;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Turns one pointer's drag over the canvas into drawing-box points. Once the pointer leaves the
 * box the rest of that drag adds nothing; what was drawn inside is what gets judged.
 */
export class StrokeCapture {
  private pointerId: number | null = null;
  private leftCanvas = false;
  points: Point[] = [];

  get isDrawing(): boolean {
    return this.pointerId !== null;
  }

  begin(pointerId: number): boolean {
    if (this.pointerId !== null) return false;
    this.pointerId = pointerId;
    this.leftCanvas = false;
    this.points = [];
    return true;
  }

  /** Adds the samples of one move (coalesced ones included) that lie in the box, edges included. */
  move(pointerId: number, samples: readonly PointerSample[], box: Box): void {
    if (pointerId !== this.pointerId || this.leftCanvas) return;
    for (const s of samples) {
      const x = s.clientX - box.left;
      const y = s.clientY - box.top;
      if (x < 0 || x > box.width || y < 0 || y > box.height) {
        this.leftCanvas = true;
        return;
      }
      this.points.push({ x: (x / box.width) * DRAWING_BOX, y: (y / box.height) * DRAWING_BOX });
    }
  }

  /** The finished stroke's points, or null for another pointer; the capture is empty again. */
  end(pointerId: number): Point[] | null {
    if (pointerId !== this.pointerId) return null;
    const points = this.points;
    this.cancel();
    return points;
  }

  cancel(): void {
    this.pointerId = null;
    this.leftCanvas = false;
    this.points = [];
  }
}

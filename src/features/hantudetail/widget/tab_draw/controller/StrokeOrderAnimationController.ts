import { ChangeNotifier } from '@core/state/ChangeNotifier';
import { distance2D, polylineLength, type Point } from '../geometry/pathGeometry';
import type { StrokeOrder } from '../model/StrokeOrder';
import { AnimationDriver, type AnimationStatus, type FrameClock } from './AnimationDriver';

/** The wrong attempts and accepted lines of one quiz. */
export class QuizSummary {
  mistakes: number[] = [];
  correctStrokePaths: Point[][] = [];

  constructor(readonly nStrokes: number) {
    this.reset();
  }

  get nTotalMistakes(): number {
    return this.mistakes.reduce((a, b) => a + b, 0);
  }

  reset(): void {
    this.mistakes = Array.from({ length: this.nStrokes }, () => 0);
    this.correctStrokePaths = Array.from({ length: this.nStrokes }, () => []);
  }
}

export interface StrokeOrderAnimationOptions {
  strokeColor: string;
  radicalColor: string;
  brushColor: string;
  brushWidth: number;
  hintAfterStrokes: number;
  strokeAnimationSpeed: number;
  showStroke: boolean;
  showOutline: boolean;
  highlightRadical: boolean;
  showUserStroke: boolean;
  onQuizComplete: (summary: QuizSummary) => void;
}

/** Median length that animates in one normalised second. */
const MEDIAN_UNIT = 520;
/** Drawing-box length a drawn stroke needs when its median gives no measure. */
const MIN_STROKE_WITHOUT_MEDIAN = 50;

/** The polyline through the points, starting with a zero-length first segment; fewer than two give none. */
export function getLength(points: readonly Point[]): number {
  return points.length < 2 ? 0 : polylineLength(points);
}

export function getAllowedLengthRange(medianLength: number): [number, number] {
  return medianLength < 150 ? [0.2 * medianLength, 3.0 * medianLength] : [0.5 * medianLength, 1.5 * medianLength];
}

const withinMargin = (p: Point, m: Point, margin: number): boolean =>
  m.x - margin < p.x && p.x < m.x + margin && m.y - margin < p.y && p.y < m.y + margin;

export const strokeStartIsWithinMargin = (points: readonly Point[], median: readonly Point[], margin: number) =>
  withinMargin(points[0], median[0], margin);

export const strokeEndIsWithinMargin = (points: readonly Point[], median: readonly Point[], margin: number) =>
  withinMargin(points[points.length - 1], median[median.length - 1], margin);

export function strokeHasRightDirection(points: readonly Point[], median: readonly Point[]): boolean {
  const first = points[0];
  const last = points[points.length - 1];
  if (distance2D(first, median[0]) < distance2D(last, median[0])) return true;
  return distance2D(last, median[median.length - 1]) < distance2D(first, median[median.length - 1]);
}

/**
 * The state of the stroke-order canvas: the current stroke, playback of the strokes one after
 * another, and the handwriting quiz that judges each drawn stroke against the stroke's median.
 */
export class StrokeOrderAnimationController extends ChangeNotifier {
  currentStroke = 0;
  isAnimating = false;
  isQuizzing = false;
  summary = new QuizSummary(0);

  readonly strokeAnimationController: AnimationDriver;
  readonly hintAnimationController: AnimationDriver;

  showStroke: boolean;
  showOutline: boolean;
  highlightRadical: boolean;
  showUserStroke: boolean;
  readonly strokeColor: string;
  readonly radicalColor: string;
  readonly brushColor: string;
  readonly brushWidth: number;
  readonly hintAfterStrokes: number;
  readonly strokeAnimationSpeed: number;

  private correctStrokeListeners: ((stroke: number) => void)[] = [];
  private wrongStrokeListeners: ((stroke: number) => void)[] = [];
  private quizCompleteListeners: ((summary: QuizSummary) => void)[] = [];

  constructor(
    readonly strokeOrder: StrokeOrder,
    clock: FrameClock,
    options: StrokeOrderAnimationOptions,
  ) {
    super();
    this.strokeColor = options.strokeColor;
    this.radicalColor = options.radicalColor;
    this.brushColor = options.brushColor;
    this.brushWidth = options.brushWidth;
    this.hintAfterStrokes = options.hintAfterStrokes;
    this.strokeAnimationSpeed = options.strokeAnimationSpeed;
    this.showStroke = options.showStroke;
    this.showOutline = options.showOutline;
    this.highlightRadical = options.highlightRadical;
    this.showUserStroke = options.showUserStroke;
    // Durations of a normalised second, for a first stroke whose median has no length.
    this.strokeAnimationController = new AnimationDriver(clock, Math.trunc(1000 / this.strokeAnimationSpeed));
    this.hintAnimationController = new AnimationDriver(clock, Math.trunc(1000 / 3));
    this.strokeAnimationController.addStatusListener(this.strokeCompleted);
    this.hintAnimationController.addStatusListener((s) => {
      if (s === 'completed') this.hintAnimationController.reset();
    });
    this.setCurrentStroke(0);
    this.summary = new QuizSummary(strokeOrder.nStrokes);
    this.quizCompleteListeners.push(options.onQuizComplete);
    this.notifyListeners();
  }

  get nStrokes(): number {
    return this.strokeOrder.nStrokes;
  }

  startAnimation(): void {
    if (this.isAnimating || this.isQuizzing) return;
    if (this.currentStroke === this.nStrokes) this.setCurrentStroke(0);
    this.isAnimating = true;
    this.strokeAnimationController.forward();
    this.notifyListeners();
  }

  stopAnimation(): void {
    if (!this.isAnimating) return;
    this.setCurrentStroke(this.currentStroke + 1);
    this.isAnimating = false;
    this.strokeAnimationController.reset();
    this.notifyListeners();
  }

  nextStroke(): void {
    if (this.isQuizzing) return;
    if (this.currentStroke === this.nStrokes) {
      this.setCurrentStroke(1);
    } else if (this.isAnimating) {
      this.setCurrentStroke(this.currentStroke + 1);
      this.strokeAnimationController.reset();
      if (this.currentStroke < this.nStrokes) this.strokeAnimationController.forward();
      else this.isAnimating = false;
    } else if (this.currentStroke < this.nStrokes) {
      this.setCurrentStroke(this.currentStroke + 1);
    }
    this.notifyListeners();
  }

  previousStroke(): void {
    if (this.isQuizzing) return;
    if (this.currentStroke > 0) this.setCurrentStroke(this.currentStroke - 1);
    if (this.isAnimating) {
      this.strokeAnimationController.reset();
      this.strokeAnimationController.forward();
    }
    this.notifyListeners();
  }

  showFullCharacter(): void {
    if (this.isQuizzing) return;
    this.setCurrentStroke(this.nStrokes);
    this.isAnimating = false;
    this.strokeAnimationController.reset();
    this.notifyListeners();
  }

  startQuiz(): void {
    if (this.isQuizzing) return;
    this.isAnimating = false;
    this.setCurrentStroke(0);
    this.summary.reset();
    this.strokeAnimationController.reset();
    this.isQuizzing = true;
    this.notifyListeners();
  }

  stopQuiz(): void {
    if (!this.isQuizzing) return;
    this.isAnimating = false;
    this.strokeAnimationController.reset();
    this.isQuizzing = false;
    this.notifyListeners();
  }

  /** Judges one stroke the learner has drawn (points in the drawing box, in drawing order). */
  checkStroke(points: readonly Point[]): void {
    const x = getLength(points);
    if (!this.isQuizzing || this.currentStroke >= this.nStrokes || !(x > 0)) return;
    if (this.strokeIsCorrect(points, x)) {
      for (const l of this.correctStrokeListeners) l(this.currentStroke);
      this.summary.correctStrokePaths[this.currentStroke] = [...points];
      this.setCurrentStroke(this.currentStroke + 1);
      if (this.currentStroke === this.nStrokes) {
        this.stopQuiz();
        for (const l of this.quizCompleteListeners) l(this.summary);
      }
    } else {
      const count = ++this.summary.mistakes[this.currentStroke];
      for (const l of this.wrongStrokeListeners) l(this.currentStroke);
      if (count >= this.hintAfterStrokes) this.animateHint();
    }
    this.notifyListeners();
  }

  animateHint(): void {
    this.hintAnimationController.reset();
    this.hintAnimationController.forward();
  }

  addCorrectStrokeListener(l: (stroke: number) => void): void {
    this.correctStrokeListeners.push(l);
  }

  addWrongStrokeListener(l: (stroke: number) => void): void {
    this.wrongStrokeListeners.push(l);
  }

  setShowStroke(b: boolean): void {
    this.showStroke = b;
    this.notifyListeners();
  }

  setShowOutline(b: boolean): void {
    this.showOutline = b;
    this.notifyListeners();
  }

  setHighlightRadical(b: boolean): void {
    this.highlightRadical = b;
    this.notifyListeners();
  }

  setShowUserStroke(b: boolean): void {
    this.showUserStroke = b;
    this.notifyListeners();
  }

  override dispose(): void {
    this.strokeAnimationController.dispose();
    this.hintAnimationController.dispose();
    this.correctStrokeListeners = [];
    this.wrongStrokeListeners = [];
    this.quizCompleteListeners = [];
    super.dispose();
  }

  /**
   * A stroke whose median has no length (empty, or a single point) has nothing to compare with:
   * any drawn stroke long enough to be a stroke is taken, so the quiz can still finish.
   */
  private strokeIsCorrect(points: readonly Point[], x: number): boolean {
    const median = this.strokeOrder.medians[this.currentStroke];
    const m = getLength(median);
    if (!(m > 0)) return x >= MIN_STROKE_WITHOUT_MEDIAN;
    const [low, high] = getAllowedLengthRange(m);
    if (!(x > low && x < high)) return false;
    const margin = m < 150 ? 200 : 150;
    if (!strokeStartIsWithinMargin(points, median, margin)) return false;
    if (!strokeEndIsWithinMargin(points, median, margin)) return false;
    return strokeHasRightDirection(points, median);
  }

  private setCurrentStroke(index: number): void {
    this.currentStroke = index;
    if (index < this.nStrokes) {
      const length = getLength(this.strokeOrder.medians[index]);
      if (length > 0) {
        const s = Math.min(1.5, Math.max(0.5, length / MEDIAN_UNIT));
        this.strokeAnimationController.duration = Math.trunc((s / this.strokeAnimationSpeed) * 1000);
        this.hintAnimationController.duration = Math.trunc((s / 3) * 1000);
      }
    }
    this.notifyListeners();
  }

  private readonly strokeCompleted = (status: AnimationStatus): void => {
    if (status === 'completed') {
      this.setCurrentStroke(this.currentStroke + 1);
      this.strokeAnimationController.reset();
      if (this.currentStroke < this.nStrokes) this.strokeAnimationController.forward();
      else this.isAnimating = false;
    }
    this.notifyListeners();
  };
}

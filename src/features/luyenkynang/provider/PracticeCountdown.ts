import { ExamCountdown, type CountdownCallbacks, type LifecycleSource } from '../../hskdetail_dethithu/provider/ExamCountdown';

/**
 * The practice run's countdown: the exam countdown's ticking and pausing, started from a number
 * of minutes and kept in memory only (nothing of a practice run is stored).
 */
export class PracticeCountdown extends ExamCountdown {
  constructor(minutes: number, callbacks: CountdownCallbacks, lifecycle: LifecycleSource) {
    super(0, 0, { '0': Math.trunc(minutes * 60) }, callbacks, { updateTimeRemain: async () => 0 }, lifecycle);
  }

  override save(): void {}
}

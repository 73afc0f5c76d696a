import { ExamCountdown, type CountdownCallbacks, type LifecycleSource } from '@features/hskdetail_dethithu/provider/ExamCountdown';

/** Where a practice run's remaining time would be stored: nowhere. */
export const practiceTimeStore = { updateTimeRemain: async (): Promise<number> => 0 };

/**
 * The practice run's countdown: the exam countdown's ticking and pausing, started from a number
 * of minutes and kept in memory only (nothing of a practice run is stored).
 */
export class PracticeCountdown extends ExamCountdown {
  constructor(minutes: number, callbacks: CountdownCallbacks, lifecycle: LifecycleSource) {
    super(0, 0, { '0': Math.trunc(minutes * 60) }, callbacks, practiceTimeStore, lifecycle);
  }

  override save(): void {}
}

/** The user-timing mark of the first home a learner can tap; the start-up benchmark reads it. */
export const HOME_TAPPABLE_MARK = 'home-tappable';

const marked = (): boolean => performance.getEntriesByName(HOME_TAPPABLE_MARK, 'mark').length > 0;

/** Marks the moment the home's first frame has been painted, once per page load. */
export function markHomeTappable(): void {
  if (marked()) return;
  // A timeout queued from a frame callback runs after that frame is painted.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!marked()) performance.mark(HOME_TAPPABLE_MARK);
    }, 0),
  );
}

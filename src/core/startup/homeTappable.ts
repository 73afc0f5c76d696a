/** The user-timing mark of the first home a learner can tap; the start-up benchmark reads it. */
export const HOME_TAPPABLE_MARK = 'home-tappable';

const marked = (): boolean => performance.getEntriesByName(HOME_TAPPABLE_MARK, 'mark').length > 0;

let tapped: () => void = () => undefined;
const tappable = new Promise<void>((resolve) => (tapped = resolve));

/** Marks the moment the home's first frame has been painted, once per page load. */
export function markHomeTappable(): void {
  if (marked()) return;
  // A timeout queued from a frame callback runs after that frame is painted.
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!marked()) performance.mark(HOME_TAPPABLE_MARK);
      tapped();
    }, 0),
  );
}

/** Settles once the home is tappable: large downloads wait for it, so they never hold it up. */
export const whenHomeTappable = (): Promise<void> => (marked() ? Promise.resolve() : tappable);

import type { RootNavigator } from '@core/navigation';
import { lazy, Suspense } from 'react';
import { LoadingWidget } from '@features/utils/widget/LoadingWidget';

// The review page brings the whole exam runner: it loads when a message is opened, not at start.
const HskDetailNewScreenForFirebase = lazy(() =>
  import('./screen/HskDetailNewScreenForFirebase').then((m) => ({ default: m.HskDetailNewScreenForFirebase })),
);

export const PUSH_SCREEN_HSK_DETAIL = 'HskDetailScreen';

/** The key of a push message's data that opens an exam group, or null for any other message. */
export function hskPostIdOfPush(data: Record<string, unknown> | null | undefined): string | null {
  if (!data || data.screen !== PUSH_SCREEN_HSK_DETAIL) return null;
  return typeof data.hskPostId === 'string' ? data.hskPostId : null;
}

/**
 * The push handler's entry for exam messages: opens the group in review and returns true, or
 * returns false for a message that is not one (the caller handles it).
 */
export function openFromPushData(nav: RootNavigator, data: Record<string, unknown> | null | undefined): boolean {
  const key = hskPostIdOfPush(data);
  if (key === null) return false;
  const page = (
    <Suspense fallback={<LoadingWidget />}>
      <HskDetailNewScreenForFirebase hskPostId={key} title="" />
    </Suspense>
  );
  void nav.push(page, {
    transition: 'rightToLeft',
    name: 'HskDetailNewScreenForFirebase',
  });
  return true;
}

import type { RootNavigator } from '@core/navigation';

/** The pages a push message can name. */
export const PUSH_SCREENS = { hsk: 'HskDetailScreen', forum: 'ForumDetailScreen', notebook: 'SoTayTuTaoScreen' } as const;
/** The "screen" of a reminder's payload. */
export const REMINDER_SCREEN = 'ReminderScreen';

const DECIMAL = /^\d+$/;

export interface PushRoutingDeps {
  navigator: Pick<RootNavigator, 'pushNamed'>;
  /** Opens the review of an exam question from the message data; false when the data names none. */
  openHskFromPush: (data: Record<string, unknown>) => boolean;
  /** The reminder's routing of a tapped reminder payload. */
  openReminder: (payload: string) => Promise<void>;
  debug: (...args: unknown[]) => void;
}

/** Decodes a payload text into its object; null for anything else. */
export function decodePayload(payload: string | null | undefined): Record<string, unknown> | null {
  if (!payload) return null;
  try {
    const v: unknown = JSON.parse(payload);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Opens the page a message's data names. Data that names an unknown page, a non-numeric id or no
 * id at all opens nothing and is logged; nothing here throws.
 */
export function clickBanner(data: Record<string, unknown>, deps: PushRoutingDeps): void {
  try {
    switch (data.screen) {
      case PUSH_SCREENS.hsk:
        if (typeof data.hskPostId !== 'string' || !deps.openHskFromPush(data)) deps.debug('push: no exam question in', data);
        return;
      case PUSH_SCREENS.forum: {
        const id = data.forumPostId;
        if (typeof id !== 'string' || !DECIMAL.test(id) || !Number.isSafeInteger(Number(id))) {
          deps.debug('push: forum post id is not a number', id);
          return;
        }
        void deps.navigator.pushNamed('ForumDetailScreen', { postId: Number(id) }).catch((e: unknown) => deps.debug('push: forum page', e));
        return;
      }
      case PUSH_SCREENS.notebook:
        void deps.navigator.pushNamed('/tuvungSaveScreen').catch((e: unknown) => deps.debug('push: notebooks', e));
        return;
      default:
        deps.debug('push: no page for', data.screen);
    }
  } catch (e) {
    deps.debug('push: opening failed', e);
  }
}

/** The one tap handler of the local notifications: reminders go to their routing, the rest are push messages. */
export function handleNotificationTap(payload: string | null, deps: PushRoutingDeps): void {
  const data = decodePayload(payload);
  if (!data) {
    if (payload) deps.debug('notification payload is not an object', payload);
    return;
  }
  if (data.screen === REMINDER_SCREEN) {
    void deps.openReminder(payload as string).catch((e: unknown) => deps.debug('reminder tap', e));
    return;
  }
  clickBanner(data, deps);
}

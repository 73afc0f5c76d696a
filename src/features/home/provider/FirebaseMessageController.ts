import type { LocalNotifications } from '@core/platform/notifications';
import type { PushMessage, PushService } from '@core/platform/push';
import { clickBanner, handleNotificationTap, type PushRoutingDeps } from './pushRouting';

/** The foreground notification channel of push messages. */
export const HIGH_IMPORTANCE_CHANNEL = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
} as const;

export interface FirebaseMessageDeps extends PushRoutingDeps {
  push: PushService;
  notifications: LocalNotifications;
}

/** A small, stable id for a message, so each message gets its own notification. */
export function notificationIdOf(data: Readonly<Record<string, string>>): number {
  const text = JSON.stringify(data);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

/**
 * The push messages of the home: foreground messages become notifications, tapped ones open their
 * page. The services keep one listener per stream, so a rebuilt home replaces, never adds.
 */
export class FirebaseMessageController {
  private readonly unsubscribes: (() => void)[] = [];

  constructor(private readonly deps: FirebaseMessageDeps) {}

  async init(): Promise<void> {
    const { push, notifications } = this.deps;
    await notifications.initialize((payload) => handleNotificationTap(payload, this.deps));
    this.unsubscribes.push(push.onMessage((m) => this.showLocalNotification(m)));
    this.unsubscribes.push(push.onMessageOpenedApp((m) => clickBanner(m.data, this.deps)));
    const initial = await push.getInitialMessage();
    if (initial) clickBanner(initial.data, this.deps);
  }

  showLocalNotification(message: PushMessage): void {
    const { data } = message;
    void this.deps.notifications
      .show({
        id: notificationIdOf(data),
        title: data.title ?? '',
        body: data.body ?? '',
        payload: JSON.stringify(data),
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
      })
      .catch((e: unknown) => this.deps.debug('push notification', e));
  }

  dispose(): void {
    for (const u of this.unsubscribes.splice(0)) u();
  }
}

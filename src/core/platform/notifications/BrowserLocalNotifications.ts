import { deviceTimeZone, nextWeekly } from './zonedTime';
import type { LocalNotifications, NotificationRequest, TapHandler, WeeklyRequest } from './LocalNotifications';
import { durableLocalStorage, type KeyValueStorage } from '../../util/DurableStorage';

/** The query parameter with which the service worker opens the app for a tapped notification. */
export const LAUNCH_PARAM = 'notification';
/** The message the service worker posts to an open page for a tapped notification. */
export const TAP_MESSAGE = 'notification-tap';

const STORE_KEY = 'platform.notifications.weekly';
const DAY_MS = 86_400_000;

interface StoredWeekly {
  id: number;
  title: string;
  body: string;
  payload: string;
  channelId: string;
  weekday: number;
  hour: number;
  minute: number;
  /** The next time it is due (ISO). */
  next: string;
}

export interface BrowserNotificationsOptions {
  storage?: KeyValueStorage;
  now?: () => Date;
  icon?: string;
  /** The zone of the schedules (the device's by default). */
  timeZone?: () => string;
  debug?: (...args: unknown[]) => void;
}

function isStored(v: unknown): v is StoredWeekly {
  if (typeof v !== 'object' || v === null) return false;
  const s = v as Record<string, unknown>;
  return (
    ['id', 'weekday', 'hour', 'minute'].every((k) => Number.isInteger(s[k])) &&
    ['title', 'body', 'payload', 'channelId', 'next'].every((k) => typeof s[k] === 'string')
  );
}

/**
 * Notifications through the Notification API, shown by the service worker when one is active.
 * A browser has no alarm service: schedules are stored and armed while a page runs, and at each
 * start a reminder missed within the last day is shown at once.
 */
export class BrowserLocalNotifications implements LocalNotifications {
  private handler: TapHandler | null = null;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly storage: KeyValueStorage | null;
  private readonly now: () => Date;
  private launchPayload: string | null;
  private listening = false;

  constructor(private readonly options: BrowserNotificationsOptions = {}) {
    this.storage = options.storage ?? durableLocalStorage();
    this.now = options.now ?? (() => new Date());
    this.launchPayload = BrowserLocalNotifications.readLaunchParam();
  }

  /** The tapped notification's payload in the address, removed from it so a reload does not repeat it. */
  private static readLaunchParam(): string | null {
    if (typeof location === 'undefined') return null;
    const url = new URL(location.href);
    const payload = url.searchParams.get(LAUNCH_PARAM);
    if (payload === null) return null;
    url.searchParams.delete(LAUNCH_PARAM);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    return payload;
  }

  async initialize(onTap: TapHandler): Promise<void> {
    this.handler = onTap;
    if (!this.listening && typeof navigator !== 'undefined' && navigator.serviceWorker) {
      this.listening = true;
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
        const data = e.data as { type?: unknown; payload?: unknown } | null;
        if (data?.type === TAP_MESSAGE) this.handler?.(typeof data.payload === 'string' ? data.payload : null);
      });
      navigator.serviceWorker.startMessages();
    }
    this.armAll();
  }

  async show(request: NotificationRequest): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      this.options.debug?.('notifications not permitted');
      return;
    }
    const options: NotificationOptions = {
      body: request.body,
      tag: `${request.channelId}:${request.id}`,
      data: { payload: request.payload },
      icon: this.options.icon,
    };
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) {
      await registration.showNotification(request.title, options);
      return;
    }
    // Without a worker (first visit, development build) the page shows it and hears the tap itself.
    const n = new Notification(request.title, options);
    n.onclick = () => {
      window.focus();
      this.handler?.(request.payload);
      n.close();
    };
  }

  async scheduleWeekly(request: WeeklyRequest): Promise<void> {
    const { first, ...rest } = request;
    const all = this.load().filter((s) => s.id !== request.id);
    all.push({ ...rest, next: first.toISOString() });
    this.save(all);
    this.arm(all[all.length - 1]);
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    this.save(this.load().filter((s) => s.id !== id));
  }

  async takeLaunchPayload(): Promise<string | null> {
    const p = this.launchPayload;
    this.launchPayload = null;
    return p;
  }

  private load(): StoredWeekly[] {
    try {
      const v: unknown = JSON.parse(this.storage?.getItem(STORE_KEY) ?? '[]');
      return Array.isArray(v) ? v.filter(isStored) : [];
    } catch {
      return [];
    }
  }

  private save(all: StoredWeekly[]): void {
    this.storage?.setItem(STORE_KEY, JSON.stringify(all));
  }

  private armAll(): void {
    for (const s of this.load()) this.arm(s);
  }

  /** Shows what fell due while no page ran (within the last day), then waits for the next time. */
  private arm(s: StoredWeekly): void {
    clearTimeout(this.timers.get(s.id));
    const now = this.now();
    let next = new Date(s.next);
    if (next.getTime() <= now.getTime()) {
      if (now.getTime() - next.getTime() < DAY_MS) void this.show(s);
      next = nextWeekly(s.weekday, s.hour, s.minute, new Date(now.getTime() + 60_000), (this.options.timeZone ?? deviceTimeZone)());
      this.save(this.load().map((o) => (o.id === s.id ? { ...o, next: next.toISOString() } : o)));
    }
    const wait = next.getTime() - now.getTime();
    this.timers.set(
      s.id,
      setTimeout(() => {
        const current = this.load().find((o) => o.id === s.id);
        if (current) this.arm(current);
      }, wait),
    );
  }
}

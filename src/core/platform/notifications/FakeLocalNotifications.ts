import type { LocalNotifications, NotificationRequest, TapHandler, WeeklyRequest } from './LocalNotifications';

/** Records what would show; `tap` plays the platform's tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly shown: NotificationRequest[] = [];
  readonly scheduled = new Map<number, WeeklyRequest>();
  initializeCount = 0;
  failNextSchedule = false;
  private handler: TapHandler | null = null;

  constructor(private launchPayload: string | null = null) {}

  async initialize(onTap: TapHandler): Promise<void> {
    this.initializeCount++;
    this.handler = onTap;
  }
  async show(request: NotificationRequest): Promise<void> {
    this.shown.push(request);
  }
  async scheduleWeekly(request: WeeklyRequest): Promise<void> {
    if (this.failNextSchedule) {
      this.failNextSchedule = false;
      throw new Error('scheduling failed');
    }
    this.scheduled.set(request.id, request);
  }
  async cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
  }
  async takeLaunchPayload(): Promise<string | null> {
    const p = this.launchPayload;
    this.launchPayload = null;
    return p;
  }
  tap(payload: string | null): void {
    this.handler?.(payload);
  }
}

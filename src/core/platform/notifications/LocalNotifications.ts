export interface NotificationRequest {
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler when the notification is tapped. */
  payload: string;
  channelId: string;
}

/** A notification that repeats every week on that weekday (1 = Monday … 7 = Sunday) and local time. */
export interface WeeklyRequest extends NotificationRequest {
  weekday: number;
  hour: number;
  minute: number;
  /** The first time it shows. */
  first: Date;
}

export type TapHandler = (payload: string | null) => void;

/**
 * Local notifications: one tap handler for all of them, weekly schedules in the device's zone,
 * cancel by id, and the tap that started the app.
 */
export interface LocalNotifications {
  /** Sets the one tap handler (a later call replaces it) and arms the stored schedules. */
  initialize(onTap: TapHandler): Promise<void>;
  show(request: NotificationRequest): Promise<void>;
  /** Schedules a weekly notification; a request with the id of an existing one replaces it. */
  scheduleWeekly(request: WeeklyRequest): Promise<void>;
  cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap started this run; given once, then null. */
  takeLaunchPayload(): Promise<string | null>;
}

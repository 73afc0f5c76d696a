/** A push message: its data map, texts only. */
export interface PushMessage {
  data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

/**
 * The push-messaging service. Each stream has one listener: setting another replaces it, so a
 * rebuilt home never handles a message twice.
 */
export interface PushService {
  /** Starts the service once per run; later calls do nothing. */
  initialize(): Promise<void>;
  /** This installation's push token, made on first use. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  /** Messages sent to `topic` reach this installation from now on; rejects when the service is not reached. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app runs. Returns the unsubscribe. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose notification started the app; given once, then null. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** A message's data as sent; null unless it is an object of texts. */
export function parsePushData(v: unknown): Record<string, string> | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const entries = Object.entries(v);
  return entries.every(([, value]) => typeof value === 'string') ? (Object.fromEntries(entries) as Record<string, string>) : null;
}

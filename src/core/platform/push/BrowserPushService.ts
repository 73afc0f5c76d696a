import { PUSH_EVENTS_PATH, PUSH_SUBSCRIBE_PATH, PUSH_UNSUBSCRIBE_PATH } from '../../network/ServerPaths';
import { parsePushData, type PushListener, type PushMessage, type PushService } from './PushService';

const TOKEN_KEY = 'platform.push.token';
/** What a failed topic call rejects with: the app's text for an unreachable server. */
export const PUSH_UNREACHABLE = 'network.checkConnect';

export interface BrowserPushOptions {
  /** The delivery server (the stand-in); the page's origin by default. */
  origin?: string;
  storage?: Storage;
  debug?: (...args: unknown[]) => void;
}

/**
 * Push on this machine: the stand-in delivers each message over a server-sent event stream kept
 * under this installation's token. Every message reaches the page as a foreground message, which
 * the app shows as a notification of its own; a browser shows no system notification for it, so
 * the opened-app stream and the initial message stay empty (a tap reaches the app through the
 * local notifications instead). Topic subscriptions are kept by the stand-in under the token.
 */
export class BrowserPushService implements PushService {
  private source: EventSource | null = null;
  private started = false;
  private foreground: PushListener | null = null;
  private readonly origin: string;
  private readonly storage: Storage | null;

  constructor(private readonly options: BrowserPushOptions = {}) {
    this.origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
    this.storage = options.storage ?? (typeof localStorage !== 'undefined' ? localStorage : null);
  }

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  async getToken(): Promise<string | null> {
    let token = this.storage?.getItem(TOKEN_KEY) ?? null;
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      this.storage?.setItem(TOKEN_KEY, token);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    this.storage?.removeItem(TOKEN_KEY);
    this.source?.close();
    this.source = null;
    // A running app goes on listening under its next token.
    if (this.started) this.connect();
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.topicCall(PUSH_SUBSCRIBE_PATH, topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.topicCall(PUSH_UNSUBSCRIBE_PATH, topic);
  }

  onMessage(listener: PushListener): () => void {
    this.foreground = listener;
    return () => {
      if (this.foreground === listener) this.foreground = null;
    };
  }

  onMessageOpenedApp(): () => void {
    return () => {};
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  private async topicCall(path: string, topic: string): Promise<void> {
    const token = await this.getToken();
    let res: Response;
    try {
      res = await fetch(new URL(path, this.origin), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, topic }),
      });
    } catch (e) {
      this.options.debug?.('push topic call failed', e);
      throw new Error(PUSH_UNREACHABLE, { cause: e });
    }
    if (!res.ok) {
      this.options.debug?.('push topic call refused', res.status);
      throw new Error(PUSH_UNREACHABLE);
    }
  }

  private connect(): void {
    if (typeof EventSource === 'undefined') return;
    void this.getToken().then((token) => {
      if (!token || this.source) return;
      const url = new URL(PUSH_EVENTS_PATH, this.origin);
      url.searchParams.set('token', token);
      const source = new EventSource(url);
      source.addEventListener('message', (e: MessageEvent<string>) => this.receive(e.data));
      // The browser reconnects by itself after an error; only a closed stream needs a new one.
      source.onerror = () => this.options.debug?.('push stream interrupted');
      this.source = source;
    });
  }

  private receive(text: string): void {
    let data: Record<string, string> | null;
    try {
      data = parsePushData((JSON.parse(text) as { data?: unknown }).data);
    } catch {
      data = null;
    }
    if (!data) {
      this.options.debug?.('unreadable push message dropped');
      return;
    }
    this.foreground?.({ data });
  }
}

import { PUSH_EVENTS_PATH, PUSH_SUBSCRIBE_PATH, PUSH_UNSUBSCRIBE_PATH } from '../../network/ServerPaths';
import { parsePushData, type PushListener, type PushMessage, type PushService } from './PushService';
import { durableLocalStorage, type KeyValueStorage } from '../../util/DurableStorage';

const TOKEN_KEY = 'platform.push.token';
/** The installation's proof of holding its token: the stand-in binds the token to it on first use. */
const SECRET_KEY = 'platform.push.secret';
/** What a failed topic call rejects with: the app's text for an unreachable server. */
export const PUSH_UNREACHABLE = 'network.checkConnect';

export interface BrowserPushOptions {
  /** The delivery server (the stand-in); the page's origin by default. */
  origin?: string;
  storage?: KeyValueStorage;
  debug?: (...args: unknown[]) => void;
}

// Kept for a listener that has not subscribed yet; the oldest go first beyond this.
const MAX_WAITING = 20;

/**
 * Push on this machine: the stand-in delivers each message over a server-sent event stream kept
 * under this installation's token. Every message reaches the page as a foreground message, which
 * the app shows as a notification of its own; a browser shows no system notification for it, so
 * the opened-app stream and the initial message stay empty (a tap reaches the app through the
 * local notifications instead). Topic subscriptions are kept by the stand-in under the token. The
 * stream and topic calls carry the installation's secret with the token, made together with it.
 */
export class BrowserPushService implements PushService {
  private source: EventSource | null = null;
  private started = false;
  private foreground: PushListener | null = null;
  /** Messages that came while nobody listened (the stream opens before the home subscribes). */
  private readonly waiting: PushMessage[] = [];
  private readonly origin: string;
  private readonly storage: KeyValueStorage | null;

  constructor(private readonly options: BrowserPushOptions = {}) {
    this.origin = options.origin ?? (typeof location !== 'undefined' ? location.origin : 'http://localhost');
    this.storage = options.storage ?? durableLocalStorage();
  }

  async initialize(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.connect();
  }

  async getToken(): Promise<string | null> {
    return (await this.credentials()).token;
  }

  async deleteToken(): Promise<void> {
    this.storage?.removeItem(TOKEN_KEY);
    this.storage?.removeItem(SECRET_KEY);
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
    for (const message of this.waiting.splice(0)) listener(message);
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

  /** The token and its secret, both made on first use (a secret alone is made for a token kept from before it existed). */
  private async credentials(): Promise<{ token: string; secret: string }> {
    let token = this.storage?.getItem(TOKEN_KEY) ?? null;
    let secret = this.storage?.getItem(SECRET_KEY) ?? null;
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      this.storage?.setItem(TOKEN_KEY, token);
      secret = null;
    }
    if (!secret) {
      secret = Array.from(crypto.getRandomValues(new Uint8Array(32)), (b) => b.toString(16).padStart(2, '0')).join('');
      this.storage?.setItem(SECRET_KEY, secret);
    }
    return { token, secret };
  }

  private async topicCall(path: string, topic: string): Promise<void> {
    const { token, secret } = await this.credentials();
    let res: Response;
    try {
      res = await fetch(new URL(path, this.origin), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, secret, topic }),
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
    void this.credentials().then(({ token, secret }) => {
      if (this.source) return;
      const url = new URL(PUSH_EVENTS_PATH, this.origin);
      url.searchParams.set('token', token);
      url.searchParams.set('secret', secret);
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
    if (this.foreground) this.foreground({ data });
    else if (this.waiting.push({ data }) > MAX_WAITING) this.waiting.shift();
  }
}

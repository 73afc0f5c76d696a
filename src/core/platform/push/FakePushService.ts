import type { PushListener, PushMessage, PushService } from './PushService';

/** Push for tests: `deliver` plays a message arriving, `open` a tapped system notification. */
export class FakePushService implements PushService {
  initializeCount = 0;
  token: string | null = 'fake-push-token';
  readonly topics = new Set<string>();
  /** Makes topic calls reject with this error. */
  topicFailure: Error | null = null;
  private foreground: PushListener | null = null;
  private opened: PushListener | null = null;

  constructor(private initial: PushMessage | null = null) {}

  async initialize(): Promise<void> {
    this.initializeCount++;
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async deleteToken(): Promise<void> {
    this.token = null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicFailure) throw this.topicFailure;
    this.topics.add(topic);
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.topicFailure) throw this.topicFailure;
    this.topics.delete(topic);
  }
  onMessage(listener: PushListener): () => void {
    this.foreground = listener;
    return () => {
      if (this.foreground === listener) this.foreground = null;
    };
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened = listener;
    return () => {
      if (this.opened === listener) this.opened = null;
    };
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }
  deliver(data: Record<string, string>): void {
    this.foreground?.({ data });
  }
  open(data: Record<string, string>): void {
    this.opened?.({ data });
  }
}

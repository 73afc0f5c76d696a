/**
 * The push topics of watched notebooks. The push layer of the app is not wired in yet; until it
 * is, `FakeNotebookTopics` keeps the subscriptions in memory.
 */
export interface NotebookTopics {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

export const topicOf = (idServer: number): string => `topicSoTayId${idServer}`;

export class FakeNotebookTopics implements NotebookTopics {
  readonly subscribed = new Set<string>();
  failWith: Error | null = null;

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.subscribed.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.subscribed.delete(topic);
  }
}

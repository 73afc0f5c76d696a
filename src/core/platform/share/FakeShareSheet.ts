import type { ShareOutcome, ShareSheet } from './ShareSheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject?: string }[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}
  async share(content: { text: string; subject?: string }): Promise<ShareOutcome> {
    if (this.outcome === 'shared') this.shared.push(content);
    return this.outcome;
  }
}

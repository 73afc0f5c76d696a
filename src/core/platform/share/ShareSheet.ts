export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The platform share sheet for a text. */
export interface ShareSheet {
  share(content: { text: string; subject?: string }): Promise<ShareOutcome>;
}

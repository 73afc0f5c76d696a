import { AttemptWindow } from './attemptWindow';
import { ApiError } from './envelope';
import type { FloodLimit } from './settings';

export const TOO_MANY_REQUESTS = 'Too many requests, please try again later.';

/**
 * One kind of write under two limits at once: per account and per client address (the socket's,
 * never a header's), so neither many guests from one address nor one account from many get through.
 */
export class FloodGate {
  private readonly accounts: AttemptWindow;
  private readonly clients: AttemptWindow;

  constructor(
    limit: FloodLimit,
    private readonly now: () => number = Date.now,
  ) {
    this.accounts = new AttemptWindow(limit.perAccount, limit.windowMs);
    this.clients = new AttemptWindow(limit.perClient, limit.windowMs);
  }

  /** Counts one write of the account from the client, or refuses it with 429 when either limit is reached. */
  pass(accountId: number, client: string): void {
    const at = this.now();
    const giveBack = this.clients.reserve(client, at);
    if (!giveBack) throw new ApiError(429, TOO_MANY_REQUESTS);
    if (!this.accounts.reserve(String(accountId), at)) {
      giveBack();
      throw new ApiError(429, TOO_MANY_REQUESTS);
    }
  }
}

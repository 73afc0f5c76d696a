import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import type { ServerLimits } from './serverLimits';

/**
 * The server's time-outs: a request's headers and the whole request must arrive in time however
 * slowly they trickle in, and a connection silent either way is closed. The checks run a few times
 * per shortest time-out, so a late request is cut soon after its time is up.
 */
export function timeoutOptions(limits: ServerLimits) {
  const shortest = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    // Between requests Node times a connection by this one instead.
    keepAliveTimeout: limits.idleTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: Math.max(50, Math.floor(shortest / 10)) },
  };
}

/** The client a connection counts against: its remote address (a forwarding header is never trusted). */
export function clientOf(socket: Socket): string {
  const address = socket.remoteAddress ?? '';
  return address.startsWith('::ffff:') ? address.slice(7) : address;
}

const REFUSAL = JSON.stringify({ error: 'Too many open connections from this address, please try again later.' });

/** Refuses a connection beyond `max` open ones from the same address with a 429, before reading from it. */
export function boundConnectionsPerClient(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const count = (open.get(client) ?? 0) + 1;
    if (count > max) {
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nconnection: close\r\ncontent-type: application/json; charset=utf-8\r\n` +
          `content-length: ${Buffer.byteLength(REFUSAL)}\r\n\r\n${REFUSAL}`,
      );
      socket.destroySoon();
      return;
    }
    open.set(client, count);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left > 0) open.set(client, left);
      else open.delete(client);
    });
  });
}

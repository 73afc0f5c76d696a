import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from './app';
import { loadSettings, parseOrigin } from './settings';

/** What a server that listens nowhere (one answering injected requests only) calls itself. */
export const UNBOUND_ORIGIN = 'http://localhost';

/** The origin of a listening address; a wildcard address stands for this machine's loopback. */
export function listenOrigin(address: AddressInfo | string | null): string | null {
  if (address === null || typeof address === 'string') return null;
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '::1' : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

/**
 * The server's public origin, which every link and handed-out address is built from (never a
 * request's Host): the option, else `SERVER_PUBLIC_ORIGIN` of the settings file, else the address
 * the server listens on (known once it listens, so read at each use).
 */
export function publicOriginOf(app: FastifyInstance, options: Pick<ServerOptions, 'publicOrigin'>): () => string {
  const fixed = parseOrigin(options.publicOrigin, 'The publicOrigin option') ?? loadSettings().publicOrigin;
  return () => fixed ?? listenOrigin(app.server.address()) ?? UNBOUND_ORIGIN;
}

import type { FastifyRequest } from 'fastify';

/** True for a request made from this machine (the test and trial routes accept no other). */
export function isLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

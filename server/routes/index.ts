import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';

/** Every endpoint family registers here, one line each. */
export async function registerRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  void app;
  void options;
}

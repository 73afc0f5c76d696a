/*
 * Attaches every route group to one Fastify instance, passing the same options to each. The calls
 * are awaited in turn, so a group that fails to register rejects the whole call and the groups
 * after it are not attached.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { registerTtsRoutes } from './tts';
import { registerConfigRoutes } from './config';
import { registerAccountRoutes } from './account';
import { registerExamRoutes } from './exam';
import { registerPracticeRoutes } from './practice';
import { registerPastExamRoutes } from './pastExam';
import { registerDiscussionRoutes } from './discussion';
import { registerAdsRoutes } from './ads';
import { registerPushRoutes } from './push';
import { registerNotebookRoutes } from './notebook';
import { registerImageSearchRoutes } from './imageSearch';

/** Every endpoint family registers here, one line each. */
export async function registerRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  await registerTtsRoutes(app, options);
  await registerConfigRoutes(app, options);
  await registerAccountRoutes(app, options);
  // Also creates the exam media folder if it is absent, so this step writes to disk during
  // startup.
  await registerExamRoutes(app, options);
  await registerPracticeRoutes(app, options);
  await registerPastExamRoutes(app, options);
  await registerDiscussionRoutes(app, options);
  await registerAdsRoutes(app, options);
  await registerPushRoutes(app, options);
  await registerNotebookRoutes(app, options);
  // A new group needs its import and an awaited call here; without the await, its failure would
  // not reach the caller.
  await registerImageSearchRoutes(app, options);
}

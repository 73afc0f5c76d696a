import type { WorkerPort } from './DbWorkerClient';

const create = (): WorkerPort =>
  new Worker(new URL('./worker/dbWorker.ts', import.meta.url), {
    type: 'module',
  }) as unknown as WorkerPort;

let early: WorkerPort | null = null;

/**
 * Starts the database worker before the rest of the app's code has run, so its WASM and file pool
 * are loading meanwhile; the entry calls this first of all.
 */
export function startDatabaseWorker(): void {
  early ??= create();
}

/** The worker started early, the first time; a new one every other time (after a release). */
export function takeDatabaseWorker(): WorkerPort {
  const worker = early ?? create();
  early = null;
  return worker;
}

import { WorkerPool } from './pool';

export interface SpeechPool {
  /** A listening script as one WAV (see `synthesizeDialogue`), made on a free thread. */
  synthesize(script: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Dialogue synthesis spread over worker threads, one per core unless told otherwise. */
export function createSpeechPool(size?: number): SpeechPool {
  const pool = new WorkerPool<string, Uint8Array>(new URL('./speechWorker.ts', import.meta.url), size);
  return { synthesize: (script) => pool.run(script), close: () => pool.close() };
}

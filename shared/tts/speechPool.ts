import os from 'node:os';
import { dialogueMarkup } from './dialogue';
import { WorkerPool } from '../workers/pool';

export interface SpeechPool {
  /** A listening script as one WAV (see `synthesizeDialogue`), made on a free thread. */
  synthesize(script: string): Promise<Uint8Array>;
  close(): Promise<void>;
}

/**
 * Each run of the synthesiser sets up its whole memory image, so beyond about eight threads
 * they wait on memory rather than on the cores, while each one still costs its own memory.
 */
const DEFAULT_THREADS = Math.min(os.availableParallelism(), 8);

/** Dialogue synthesis spread over worker threads. */
export function createSpeechPool(size = DEFAULT_THREADS): SpeechPool {
  const pool = new WorkerPool<string, Uint8Array>(new URL('./speechWorker.ts', import.meta.url), size);
  return { synthesize: async (script) => pool.run(await dialogueMarkup(script)), close: () => pool.close() };
}

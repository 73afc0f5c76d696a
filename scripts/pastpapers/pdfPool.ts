import os from 'node:os';
import { WorkerPool } from '../../shared/workers/pool';
import type { PastPaper } from './paperContent';
import type { CjkFont } from './renderPdf';

export type PdfKind = 'paper' | 'key';

export interface PdfJob {
  kind: PdfKind;
  paper: PastPaper;
  font: CjkFont | null;
}

export interface PdfPool {
  render(kind: PdfKind, paper: PastPaper): Promise<Uint8Array>;
  close(): Promise<void>;
}

/** Papers and keys laid out on worker threads: each one embeds its font subset on its own. */
export function createPdfPool(font: CjkFont | null, size = Math.min(os.availableParallelism(), 8)): PdfPool {
  const pool = new WorkerPool<PdfJob, Uint8Array>(new URL('./pdfWorker.ts', import.meta.url), size);
  return { render: (kind, paper) => pool.run({ kind, paper, font }), close: () => pool.close() };
}

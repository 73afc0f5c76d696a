import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parentPort, Worker } from 'node:worker_threads';

interface Job<I, O> {
  input: I;
  resolve: (value: O) => void;
  reject: (error: Error) => void;
}

type Reply<O> = { ok: true; value: O } | { ok: false; error: string };

// A thread does not inherit its parent's TypeScript loader, so a .ts worker registers it first.
function startWorker(file: URL): Worker {
  if (!file.pathname.endsWith('.ts')) return new Worker(file);
  const tsx = path.dirname(createRequire(import.meta.url).resolve('tsx/package.json'));
  const api = pathToFileURL(path.join(tsx, 'dist/esm/api/index.mjs')).href;
  const boot = `import(${JSON.stringify(api)}).then((t) => { t.register(); return import(${JSON.stringify(file.href)}); })`;
  return new Worker(boot, { eval: true });
}

/**
 * A fixed set of worker threads running one job each at a time; results come back to each
 * caller (so `Promise.all` keeps the order of the inputs), and a failing job rejects only itself.
 */
export class WorkerPool<I, O> {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Job<I, O>>();
  private readonly queue: Job<I, O>[] = [];
  private started = 0;
  private closed = false;

  constructor(
    private readonly file: URL,
    readonly size: number = os.availableParallelism(),
  ) {}

  run(input: I): Promise<O> {
    if (this.closed) return Promise.reject(new Error('worker pool is closed'));
    return new Promise<O>((resolve, reject) => {
      this.queue.push({ input, resolve, reject });
      this.next();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    const all = [...this.idle, ...this.busy.keys()];
    this.idle.length = 0;
    await Promise.all(all.map((w) => w.terminate()));
  }

  private next(): void {
    while (this.queue.length) {
      const worker = this.idle.pop() ?? (this.started < this.size ? this.spawn() : null);
      if (!worker) return;
      const job = this.queue.shift()!;
      this.busy.set(worker, job);
      worker.postMessage(job.input);
    }
  }

  private spawn(): Worker {
    this.started++;
    const worker = startWorker(this.file);
    worker.on('message', (reply: Reply<O>) => {
      const job = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      if (reply.ok) job?.resolve(reply.value);
      else job?.reject(new Error(reply.error));
      this.next();
    });
    // A worker that dies takes only its own job with it; a fresh one takes its place.
    worker.on('error', (e) => this.lost(worker, e));
    worker.on('exit', (code) => this.lost(worker, new Error(`worker stopped (exit code ${code})`)));
    return worker;
  }

  private lost(worker: Worker, error: Error): void {
    const job = this.busy.get(worker);
    const wasIdle = this.idle.indexOf(worker);
    if (wasIdle >= 0) this.idle.splice(wasIdle, 1);
    if (!job && wasIdle < 0) return;
    this.busy.delete(worker);
    this.started--;
    job?.reject(error);
    if (!this.closed) this.next();
  }
}

/** The worker side: answers each job posted by the pool with `handle`'s result or its error. */
export function serveJobs<I, O>(handle: (input: I) => Promise<O>): void {
  const port = parentPort;
  if (!port) throw new Error('serveJobs runs only inside a worker thread');
  port.on('message', (input: I) => {
    handle(input).then(
      (value) => port.postMessage({ ok: true, value } satisfies Reply<O>),
      (e: unknown) => port.postMessage({ ok: false, error: e instanceof Error ? e.message : String(e) } satisfies Reply<O>),
    );
  });
}

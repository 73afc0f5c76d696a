// What every benchmark shares: flags, the build steps it needs, a free port, medians, and the row
// each one leaves for the summary table that `npm run bench` prints at the end.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const ROOT = path.resolve(import.meta.dirname, '..', '..');
export const RESULTS_DIR = path.join(ROOT, 'build/bench/results');

export const arg = (name: string, fallback: number): number => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
};

export const median = (xs: readonly number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Runs the named steps of the build script (each only when stale). */
export function ensureBuilt(steps: string[]): void {
  execFileSync(process.execPath, ['scripts/build-all.mjs', ...steps], { cwd: ROOT, stdio: 'inherit' });
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

export async function waitForHealth(base: string): Promise<void> {
  for (let i = 0; i < 240; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('server did not start');
}

/** One line of the summary table. `ratio` is app over anchor (times slower); `met` whether the goal holds. */
export interface BenchRow {
  figure: string;
  app: string;
  anchor: string;
  ratio: number | null;
  goal: string;
  met: boolean;
}

export function record(name: string, rows: BenchRow[]): void {
  fs.mkdirSync(RESULTS_DIR, { recursive: true });
  fs.writeFileSync(path.join(RESULTS_DIR, `${name}.json`), JSON.stringify(rows, null, 2));
}

export const ms = (t: number, digits = 3): string => `${t.toFixed(digits)} ms`;

import fs from 'node:fs';
import path from 'node:path';

/**
 * A byte budget for a folder of cached files: once a newly written file takes the folder over
 * budget, the oldest files go until it fits again. The folder is read once, at the first write, so
 * files from earlier runs count too; afterwards the sizes are tracked without reading it again.
 */
export class DiskBudget {
  /** File names, oldest first, with their sizes. */
  private files: Map<string, number> | null = null;
  private total = 0;

  constructor(
    readonly dir: string,
    readonly maxBytes: number,
    /** The files that count; others (a write in progress) are left alone. */
    readonly counts: (name: string) => boolean = () => true,
  ) {}

  private load(): Map<string, number> {
    if (this.files) return this.files;
    const found: { name: string; size: number; time: number }[] = [];
    for (const name of fs.readdirSync(this.dir).filter((n) => this.counts(n))) {
      const stat = fs.statSync(path.join(this.dir, name), { throwIfNoEntry: false });
      if (stat?.isFile()) found.push({ name, size: stat.size, time: stat.mtimeMs });
    }
    found.sort((a, b) => a.time - b.time);
    this.files = new Map(found.map((f) => [f.name, f.size]));
    this.total = found.reduce((sum, f) => sum + f.size, 0);
    return this.files;
  }

  /** Counts a file just written in the folder and removes the oldest others while over budget. */
  added(name: string, size: number): void {
    const files = this.load();
    this.total += size - (files.get(name) ?? 0);
    files.delete(name);
    files.set(name, size);
    for (const [oldest, bytes] of files) {
      if (this.total <= this.maxBytes || oldest === name) break;
      fs.rmSync(path.join(this.dir, oldest), { force: true });
      files.delete(oldest);
      this.total -= bytes;
    }
  }
}

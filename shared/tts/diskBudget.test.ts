import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DiskBudget } from './diskBudget';

let dir: string;
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/** Writes `name` with `size` bytes, dated `age` seconds back. */
function write(name: string, size: number, age = 0): void {
  const file = path.join(dir, name);
  fs.writeFileSync(file, Buffer.alloc(size));
  const t = Date.now() / 1000 - age;
  fs.utimesSync(file, t, t);
}

describe('a folder under a byte budget', () => {
  it('removes the oldest files, those of an earlier run first, once a write goes over', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budget-'));
    write('old.wav', 40, 300);
    write('older.wav', 40, 600);
    write('busy.tmp', 500, 900);
    const budget = new DiskBudget(dir, 100, (n) => n.endsWith('.wav'));
    write('new.wav', 40);
    budget.added('new.wav', 40);
    expect(fs.readdirSync(dir).sort()).toEqual(['busy.tmp', 'new.wav', 'old.wav']);
    write('newer.wav', 40);
    budget.added('newer.wav', 40);
    expect(fs.readdirSync(dir).sort()).toEqual(['busy.tmp', 'new.wav', 'newer.wav']);
  });

  it('keeps the newest file even when it alone is over budget', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'budget-'));
    write('a.wav', 10, 60);
    const budget = new DiskBudget(dir, 100);
    write('big.wav', 150);
    budget.added('big.wav', 150);
    expect(fs.readdirSync(dir)).toEqual(['big.wav']);
  });
});

import { vi } from 'vitest';

interface Logged {
  text: string;
  /** Our own frames of the call, which show the update a warning is about. */
  where: string;
}

let logged: Logged[] | null = null;
let restore: (() => void) | null = null;
let allowed = false;

const ownFrames = (stack = ''): string =>
  stack
    .split('\n')
    .slice(1)
    .filter((line) => line.includes('/src/') && !line.includes('/src/test/consoleErrors.ts:'))
    .join('\n');

/** Starts recording `console.error` for the next test; an unexpected call fails it. */
export function watchConsoleErrors(): void {
  allowed = false;
  const calls: Logged[] = [];
  logged = calls;
  const spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = args.map((a) => (a instanceof Error ? (a.stack ?? a.message) : String(a))).join(' ');
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 60; // past React's own frames
    const stack = new Error().stack;
    Error.stackTraceLimit = limit;
    calls.push({ text, where: ownFrames(stack) });
  });
  restore = () => spy.mockRestore();
}

/** For a test that expects an error log: its `console.error` calls do not fail it. */
export function allowConsoleErrors(): void {
  allowed = true;
}

/** Ends the recording; throws when the test logged an error it did not allow. */
export function checkConsoleErrors(): void {
  const calls = logged ?? [];
  restore?.();
  logged = null;
  restore = null;
  if (allowed || calls.length === 0) return;
  const [first] = calls;
  throw new Error(
    `console.error was called ${calls.length} time(s); the first:\n${first.text}\nat:\n${first.where || '(no frame of ours)'}`,
  );
}

import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * One action per intent: the returned handler runs `work` unless the work of an earlier tap is
 * still running (a promise not yet settled), so a double tap on a send button sends once.
 */
export function useOneAtATime<A extends unknown[]>(work: (...args: A) => unknown): (...args: A) => void {
  const latest = useRef(work);
  useLayoutEffect(() => {
    latest.current = work;
  });
  const running = useRef(false);
  return useCallback((...args: A) => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      running.current = false;
    };
    let result: unknown;
    try {
      result = latest.current(...args);
    } catch (e) {
      release();
      throw e;
    }
    if (result instanceof Promise) void result.finally(release);
    else release();
  }, []);
}

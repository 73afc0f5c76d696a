/** A scoped logger: debug lines in development builds only; tests silence every scope (see `silenceLoggers`). */
export interface Logger {
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let silenced = false;

/** Tests call this once in their set-up. */
export function silenceLoggers(on = true): void {
  silenced = on;
}

export function logger(scope: string): Logger {
  const tag = `[${scope}]`;
  const out =
    (level: 'debug' | 'warn' | 'error') =>
    (...args: unknown[]): void => {
      if (silenced || (level === 'debug' && !import.meta.env?.DEV)) return;
      console[level](tag, ...args);
    };
  return { debug: out('debug'), warn: out('warn'), error: out('error') };
}

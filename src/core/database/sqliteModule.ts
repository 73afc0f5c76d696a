import sqlite3InitModule from '@evolu/sqlite-wasm';
import wasmUrl from '@evolu/sqlite-wasm/sqlite3.wasm?url';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

// Two warnings every start would print, neither a problem here: the library's default OPFS VFS needs
// cross-origin isolation, which the SAH pool we use does not; and the raw write of an encrypted file goes
// through the one call that takes such bytes, on the pool's own VFS, which supports it.
const EXPECTED_WARNINGS = [/^Ignoring inability to install OPFS sqlite3_vfs/, /^sqlite3_js_vfs_create_file\(\) is deprecated/];

let compiling: Promise<WebAssembly.Module> | null = null;

/** SQLite's WASM compiled once for this thread; another thread given it instantiates it without compiling again. */
export function compiledSqlite(): Promise<WebAssembly.Module> {
  compiling ??= WebAssembly.compileStreaming(fetch(wasmUrl)).catch((e: unknown) => {
    compiling = null;
    throw e;
  });
  return compiling;
}

/**
 * Loads SQLite from `compiled` (this thread's own compilation unless given) with its warnings, less the
 * expected ones, still reaching the console.
 */
export async function loadSqlite(compiled: Promise<WebAssembly.Module> = compiledSqlite()): Promise<Sqlite3> {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!EXPECTED_WARNINGS.some((re) => re.test(String(args[0])))) console.warn(...args);
    },
  };
  const module = await compiled;
  const init = sqlite3InitModule as unknown as (moduleArg: object) => Promise<Sqlite3>;
  return init({
    // Instantiated at once from the compiled code (small enough for any thread); a failure rejects the load.
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void) => {
      done(new WebAssembly.Instance(module, imports), module);
      return {};
    },
  });
}

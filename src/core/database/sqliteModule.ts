import sqlite3InitModule from '@evolu/sqlite-wasm';

export type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

// Two warnings every start would print, neither a problem here: the library's default OPFS VFS needs
// cross-origin isolation, which the SAH pool we use does not; and the raw write of an encrypted file goes
// through the one call that takes such bytes, on the pool's own VFS, which supports it.
const EXPECTED_WARNINGS = [/^Ignoring inability to install OPFS sqlite3_vfs/, /^sqlite3_js_vfs_create_file\(\) is deprecated/];

/** Loads SQLite's WASM with its warnings, less the expected ones, still reaching the console. */
export function loadSqlite(): Promise<Sqlite3> {
  (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
    warn: (...args: unknown[]) => {
      if (!EXPECTED_WARNINGS.some((re) => re.test(String(args[0])))) console.warn(...args);
    },
  };
  return sqlite3InitModule();
}

/**
 * The ".env" asset: the client-side entries of the settings file, served at "/assets/.env" and
 * loaded once at start-up. Values are key material; nothing here logs them.
 */

export const ENV_ASSET_PATH = 'assets/.env';
export const ENV_TIMEOUT_MS = 15_000;

let values: Record<string, string> = {};

/** Parses dotenv text: KEY=value lines, "#" comments, optional single, double or back quotes. */
export function parseEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([\w.-]+)\s*=\s*(.*)$/.exec(raw);
    if (!m) continue;
    let value = m[2];
    const quote = /^(['"`])([\s\S]*)\1\s*(?:#.*)?$/.exec(value);
    if (quote) {
      value = quote[1] === '"' ? quote[2].replace(/\\n/g, '\n').replace(/\\r/g, '\r') : quote[2];
    } else {
      const hash = value.indexOf('#');
      if (hash >= 0) value = value.slice(0, hash);
      value = value.trim();
    }
    out[m[1]] = value;
  }
  return out;
}

export type EnvFetcher = (path: string) => Promise<string>;

const fetchAsset: EnvFetcher = async (path) => {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  // A settings asset that never answers must end in the start-up error view, not a wait.
  const res = await fetch(`${base}${path}`, { cache: 'no-cache', signal: AbortSignal.timeout(ENV_TIMEOUT_MS) });
  if (!res.ok) throw new Error(`.env asset: HTTP ${res.status}`);
  return res.text();
};

/** Loads the ".env" asset into the process environment map; rejects when it cannot be read. */
export async function loadEnv(fetcher: EnvFetcher = fetchAsset): Promise<void> {
  values = parseEnv(await fetcher(ENV_ASSET_PATH));
}

/** The entry's value, or "" when the asset lacks it. */
export function env(key: string): string {
  return values[key] ?? '';
}

/** Replaces the map (tests, and Node scripts that read the settings file themselves). */
export function setEnv(map: Record<string, string>): void {
  values = { ...map };
}

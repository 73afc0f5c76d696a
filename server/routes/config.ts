import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { API_BASE_PATH, ENV_ASSET_URL_PATH, FILE_ASSETS_PATH, REMOTE_CONFIG_PATH } from '../../src/core/network/ServerPaths';
import { MARKET_SETTINGS_LOCAL_ALL, isStoreName } from '../../src/core/util/constants';
import { publicOriginOf } from '../publicOrigin';
import { loadSettings } from '../settings';

/** A JSON object in the data folder merged over the served configuration; a null member removes it. */
export const REMOTE_CONFIG_OVERRIDE_FILE = 'remote-config.json';

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function merge(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [k, v] of Object.entries(over)) {
    if (v === null) delete out[k];
    else if (isObject(v) && isObject(out[k])) out[k] = merge(out[k] as Json, v);
    else out[k] = v;
  }
  return out;
}

/** The configuration as the maker's server would send it, pointing at this server's public origin. */
export function remoteConfig(origin: string, marketName: unknown): Json {
  const entry = MARKET_SETTINGS_LOCAL_ALL[isStoreName(marketName) ? marketName : 'GOOGLE_PLAY'];
  return {
    URL_FILE_ASSETS: `${origin}${FILE_ASSETS_PATH}`,
    URL_API: `${origin}${API_BASE_PATH}`,
    // The app's key comes from the settings file, as the app's own copy does.
    MARKET_SETTINGS_SERVER: { ...entry, applovin_sdkkey: loadSettings().values.APPLOVIN_SDK_KEY ?? '', isChangeStoreAuto: false },
  };
}

function readOverride(dataDir: string): Json {
  const file = path.join(dataDir, REMOTE_CONFIG_OVERRIDE_FILE);
  if (!fs.existsSync(file)) return {};
  try {
    const v: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    return isObject(v) ? v : {};
  } catch {
    return {};
  }
}

export async function registerConfigRoutes(app: FastifyInstance, options: ServerOptions): Promise<void> {
  const origin = publicOriginOf(app, options);
  app.get(REMOTE_CONFIG_PATH, async (req, reply) => {
    const query = req.query as Record<string, unknown>;
    const body = merge(remoteConfig(origin(), query.market_name), readOverride(options.dataDir));
    // Sent as text: the app decodes the JSON itself.
    return reply.type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(JSON.stringify(body));
  });

  app.get(ENV_ASSET_URL_PATH, async (_req, reply) =>
    reply.type('text/plain; charset=utf-8').header('cache-control', 'no-cache').send(loadSettings().clientEnv),
  );
}

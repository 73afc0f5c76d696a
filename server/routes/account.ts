import type { FastifyInstance } from 'fastify';
import type { ServerOptions } from '../app';
import { EP } from '../../src/core/network/endpoints';
import { ApiError, encryptedRoute, tokenOf } from '../envelope';
import { loadSettings } from '../settings';
import { getStore, parseDeviceDescription } from '../store';

export interface AccountRouteLimits {
  registerMax: number;
  registerWindowMs: number;
}

/** The account calls of start-up: guest registration and the refresh of a signed-in account. */
export async function registerAccountRoutes(app: FastifyInstance, options: ServerOptions, limits?: AccountRouteLimits): Promise<void> {
  const store = getStore(options.dataDir);
  app.addHook('onClose', async () => store.close());
  const settings = loadSettings();
  const { registerMax, registerWindowMs } = limits ?? { registerMax: settings.registerRateMax, registerWindowMs: settings.registerRateWindowMs };

  await encryptedRoute(
    app,
    EP.registerAutoDefault,
    (params) => {
      const device = parseDeviceDescription(params.map_info_1_device);
      if (!device) throw new ApiError(400, 'Missing or unreadable device information.');
      const { account, token } = store.createGuest(device);
      return { code: 200, id: account.id, name: account.name, avatar: account.avatar, email: account.email, remember_token: token };
    },
    { rateLimit: { max: registerMax, timeWindow: registerWindowMs } },
  );

  await encryptedRoute(app, EP.checkLoginSplashFlutter, (params, req) => {
    const token = tokenOf(req);
    const account = store.accountByToken(token);
    if (!account) return { code: 401, message: 'Your session has ended. Please sign in again.' };
    store.touchToken(token, parseDeviceDescription(params.map_info_1_device));
    return { code: 200, id: account.id, name: account.name, avatar: account.avatar, email: account.email };
  });
}

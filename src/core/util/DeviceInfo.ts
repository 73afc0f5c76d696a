import type { DeviceInfoPlatform } from '../platform/device';
import type { AppConfig } from './AppConfig';
import { logger } from './logger';

const log = logger('device');

/** The push layer's token, as far as the device description needs it. */
export interface PushTokenSource {
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
}

const noPush: PushTokenSource = { getToken: async () => null, deleteToken: async () => {} };

interface Description {
  device_id: string;
  device_name: string;
  os: string;
  token_fcm: string;
}

/** The device description that account calls send, cached in "MapInfo1Device". */
export class DeviceInfo {
  /** Start-up points this at the push layer. */
  static pushTokens: PushTokenSource = noPush;

  private static async pushToken(): Promise<string> {
    try {
      return (await DeviceInfo.pushTokens.getToken()) ?? '';
    } catch (e) {
      // A failed fetch counts as no token and is tried again at the next call.
      log.debug('push token unavailable', e);
      return '';
    }
  }

  private static async build(config: AppConfig, platform: DeviceInfoPlatform): Promise<string> {
    const d: Description = {
      device_id: await platform.deviceId(),
      device_name: await platform.model(),
      os: 'android',
      token_fcm: await DeviceInfo.pushToken(),
    };
    const text = JSON.stringify(d);
    await config.setMapInfo1Device(text);
    return text;
  }

  static async getMapInfo1Device(config: AppConfig, platform: DeviceInfoPlatform): Promise<string> {
    const cached = await config.getMapInfo1Device();
    if (!cached) return DeviceInfo.build(config, platform);
    let obj: Record<string, unknown>;
    try {
      const v: unknown = JSON.parse(cached);
      if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('not an object');
      obj = v as Record<string, unknown>;
    } catch {
      // A damaged cache is built afresh rather than sent.
      return DeviceInfo.build(config, platform);
    }
    if (obj.token_fcm !== '') return cached;
    const token = await DeviceInfo.pushToken();
    if (!token) return cached;
    obj.token_fcm = token;
    const text = JSON.stringify(obj);
    await config.setMapInfo1Device(text);
    return text;
  }

  /** Empties the cache, then deletes the push token (sign-out). */
  static async logoutMapInfo1Device(config: AppConfig): Promise<void> {
    await config.setMapInfo1Device('');
    try {
      await DeviceInfo.pushTokens.deleteToken();
    } catch {
      // Nothing to undo: the next description asks for a token again.
    }
  }
}

import type { DeviceInfoPlatform } from './DeviceInfoPlatform';
import { durableLocalStorage, type KeyValueStorage } from '../../util/DurableStorage';

const ID_KEY = 'device.installationId';

type UAData = { getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string }> };

/** Maker names told apart by their model codes in the user-agent text. */
const MAKERS: Array<[RegExp, string]> = [
  [/samsung|\bSM-[A-Z0-9]+/i, 'samsung'],
  [/xiaomi|redmi|\bPOCO\b|\bMI \d/i, 'xiaomi'],
  [/iPhone|iPad|Macintosh/, 'apple'],
  [/\bPixel\b/, 'google'],
];

/**
 * A browser has no hardware id: the id is a random one made on first use and kept in local
 * storage, so it lasts as long as the installation's data.
 */
export class BrowserDeviceInfo implements DeviceInfoPlatform {
  constructor(private readonly storage: KeyValueStorage | null = durableLocalStorage()) {}

  async deviceId(): Promise<string> {
    let id: string | null;
    try {
      id = this.storage?.getItem(ID_KEY) ?? null;
    } catch {
      id = null;
    }
    if (id) return id;
    id = globalThis.crypto.randomUUID().replace(/-/g, '').slice(0, 16);
    try {
      this.storage?.setItem(ID_KEY, id);
    } catch {
      // Private mode: the id lasts for this run only.
    }
    return id;
  }

  async model(): Promise<string> {
    const data = (navigator as Navigator & { userAgentData?: UAData }).userAgentData;
    try {
      const model = (await data?.getHighEntropyValues?.(['model']))?.model;
      if (model) return model;
    } catch {
      // Fall back to the user-agent text.
    }
    const m = /\(([^)]*)\)/.exec(navigator.userAgent);
    const parts = m ? m[1].split(';').map((s) => s.trim()) : [];
    return parts.find((p) => /build|SM-|Pixel|iPhone|iPad/i.test(p))?.replace(/\s*Build\/.*$/, '') ?? parts.at(-1) ?? 'browser';
  }

  async manufacturer(): Promise<string | null> {
    const text = `${navigator.userAgent} ${await this.model()}`;
    return MAKERS.find(([re]) => re.test(text))?.[1] ?? null;
  }
}

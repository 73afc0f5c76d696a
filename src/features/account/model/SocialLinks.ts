import { isAllowedLink } from '@core/platform/launcher/LinkLauncher';

export type SocialKey = 'sdt' | 'zalo' | 'fb' | 'skype' | 'tiktok' | 'wechat' | 'whatsapp' | 'telegram';

export interface SocialRow {
  key: SocialKey;
  label: string;
  /** The address the arrow opens for a value; null when the value makes no address that may open. */
  link: (value: string) => string | null;
}

// Values are the user's own text: each is encoded as one path segment, so it can't leave its service.
const under = (prefix: string) => (value: string) => `${prefix}${encodeURIComponent(value.trim())}`;

/** The eight links of a profile, in the order shown. */
export const SOCIAL_ROWS: readonly SocialRow[] = (
  [
    ['sdt', 'Phone: ', (v: string) => `tel:${encodeURIComponent(v.replace(/\s+/g, '')).replace(/%2B/g, '+')}`],
    ['zalo', 'Zalo: ', under('https://zalo.me/')],
    ['fb', 'Facebook ID: ', under('https://www.facebook.com/')],
    ['skype', 'Skype ID: ', under('https://join.skype.com/invite/')],
    ['tiktok', 'TikTok ID: ', under('https://www.tiktok.com/@')],
    ['wechat', 'Wechat ID: ', under('https://weixin.qq.com/')],
    ['whatsapp', 'WhatsApp ID: ', under('https://wa.me/')],
    ['telegram', 'Telegram Link: ', (v: string) => v.trim()],
  ] as const
).map(([key, label, build]) => ({
  key,
  label,
  link: (value: string) => {
    const url = build(value);
    return isAllowedLink(url) ? url : null;
  },
}));

/** The decoded "social" text of an account: its text values by key; null when absent or unreadable. */
export function socialFromText(v: unknown): Record<string, string> | null {
  if (typeof v !== 'string') return null;
  try {
    const o: unknown = JSON.parse(v);
    if (typeof o !== 'object' || o === null || Array.isArray(o)) return null;
    return Object.fromEntries(Object.entries(o).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    return null;
  }
}

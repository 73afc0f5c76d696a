import fs from 'node:fs';
import dotenv from 'dotenv';
import { CIPHER_SETTING_NAMES, cipherSecret, cipherTextsFrom, type CipherSecret } from '../src/core/network/cipher';
import { SETTINGS_FILE } from '../shared/paths';

/** Entries with this prefix stay on the server; every other entry is part of the app's ".env". */
export const SERVER_ONLY_PREFIX = 'SERVER_';

/** How many of one kind of request one account and one client address may make per window. */
export interface FloodLimit {
  perAccount: number;
  perClient: number;
  windowMs: number;
}

/** Flood limits of writes a free guest could repeat without end; defaults far above a learner's use. */
export interface FloodSettings {
  /** Comments and replies, of every thread kind. */
  messages: FloodLimit;
  /** Reports and follows of forum posts, comments, replies and exam threads. */
  marks: FloodLimit;
  /** E-mail changes ("/renameEmailUser"). */
  emailChanges: FloodLimit;
  /** Push topic calls per client address and minute. */
  pushCallsPerClient: number;
  /** New push tokens (installations) per client address and hour. */
  newPushTokensPerClient: number;
  /** Topics one push token may be subscribed to at once. */
  topicsPerPushToken: number;
  /** An installation not heard from for this long is forgotten (its token binds anew on its next use). */
  pushInstallationMaxIdleMs: number;
}

export interface Settings {
  /** Every entry of the settings file. */
  values: Readonly<Record<string, string>>;
  /** The key and IV that requests are encrypted with (the server decrypts with them). */
  request: CipherSecret;
  /** The key and IV of replies. */
  reply: CipherSecret;
  /** The app's ".env" asset: the file's entries without the server-only ones. */
  clientEnv: string;
  registerRateMax: number;
  registerRateWindowMs: number;
  /** The origin links and handed-out addresses are built from; null: the address the server listens on. */
  publicOrigin: string | null;
  flood: FloodSettings;
}

function required(values: Record<string, string>, name: string): string {
  const v = values[name];
  if (v === undefined || v === '') throw new Error(`settings.env: ${name} is missing`);
  return v;
}

function sevenDigits(values: Record<string, string>, name: string): number {
  const text = required(values, name);
  if (!/^[1-9]\d{6}$/.test(text)) throw new Error(`settings.env: ${name} must be a seven-digit number`);
  return Number(text);
}

/**
 * An origin as a setting: http or https, a host and maybe a port, nothing after it; the normal
 * form (`URL.origin`), or null when the setting is empty.
 */
export function parseOrigin(text: string | undefined, name: string): string | null {
  const v = text?.trim() ?? '';
  if (v === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(v);
  } catch {
    // Reported below with the form expected.
  }
  const bare = (u: URL | null): u is URL =>
    !!u && (u.protocol === 'http:' || u.protocol === 'https:') && u.pathname === '/' && !u.search && !u.hash && !u.username && !u.password;
  if (!bare(url)) throw new Error(`${name} must be an origin such as https://kirtu.example or http://192.168.1.20:8080`);
  return url.origin;
}

/** A whole number above 0; `fallback` when the entry is absent or empty. */
function countSetting(values: Record<string, string>, name: string, fallback: number): number {
  const text = values[name]?.trim() ?? '';
  if (text === '') return fallback;
  if (!/^[1-9]\d{0,12}$/.test(text)) throw new Error(`settings.env: ${name} must be a whole number above 0`);
  return Number(text);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export function parseFloodSettings(values: Record<string, string>): FloodSettings {
  const limit = (name: string, perAccount: number, perClient: number, windowMs: number): FloodLimit => ({
    perAccount: countSetting(values, `SERVER_${name}_PER_ACCOUNT`, perAccount),
    perClient: countSetting(values, `SERVER_${name}_PER_CLIENT`, perClient),
    windowMs: countSetting(values, `SERVER_${name}_WINDOW_MS`, windowMs),
  });
  return {
    messages: limit('MESSAGE_RATE', 10, 60, MINUTE_MS),
    marks: limit('MARK_RATE', 60, 300, MINUTE_MS),
    emailChanges: limit('EMAIL_CHANGE_RATE', 5, 20, HOUR_MS),
    pushCallsPerClient: countSetting(values, 'SERVER_PUSH_CALLS_PER_CLIENT_PER_MINUTE', 300),
    newPushTokensPerClient: countSetting(values, 'SERVER_NEW_PUSH_TOKENS_PER_CLIENT_PER_HOUR', 30),
    topicsPerPushToken: countSetting(values, 'SERVER_TOPICS_PER_PUSH_TOKEN', 500),
    pushInstallationMaxIdleMs: countSetting(values, 'SERVER_PUSH_INSTALLATION_MAX_IDLE_DAYS', 90) * DAY_MS,
  };
}

export function parseSettings(text: string): Settings {
  const values = dotenv.parse(text);
  const texts = cipherTextsFrom((name) => required(values, name));
  const clientEnv = Object.entries(values)
    .filter(([k]) => !k.startsWith(SERVER_ONLY_PREFIX))
    .map(([k, v]) => `${k}=${v}`)
    .join('\n');
  return {
    values,
    request: cipherSecret(texts, sevenDigits(values, CIPHER_SETTING_NAMES.numberRequest)),
    reply: cipherSecret(texts, sevenDigits(values, CIPHER_SETTING_NAMES.numberReply)),
    clientEnv: `${clientEnv}\n`,
    registerRateMax: countSetting(values, 'SERVER_REGISTER_RATE_MAX', 30),
    registerRateWindowMs: countSetting(values, 'SERVER_REGISTER_RATE_WINDOW_MS', 10 * MINUTE_MS),
    publicOrigin: parseOrigin(values.SERVER_PUBLIC_ORIGIN, 'settings.env: SERVER_PUBLIC_ORIGIN'),
    flood: parseFloodSettings(values),
  };
}

let cached: Settings | null = null;

/** The settings file at the repository root, read once per process. */
export function loadSettings(): Settings {
  cached ??= parseSettings(fs.readFileSync(SETTINGS_FILE, 'utf8'));
  return cached;
}

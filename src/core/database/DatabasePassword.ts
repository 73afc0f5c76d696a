import { keyNumber, parseArgPair, type NativeKeyLibrary } from '../platform/native_key';

/** Reads one entry of the settings; `env` in the app, the settings file in Node scripts. */
export type SettingReader = (name: string) => string;

const mirror = (open: string, x: string, close: string): string => open + [...x].reverse().join('') + close;

/**
 * The password of the local database, assembled from the settings' pieces and the native number,
 * built on demand and kept nowhere. Scripts that encrypt the seed pass the settings file's reader.
 */
export class PassManager {
  constructor(
    private readonly setting: SettingReader,
    private readonly library: NativeKeyLibrary,
  ) {}

  getDI(): number {
    return keyNumber(parseArgPair(this.setting('DB_NATIVE_ARGS')), Number(this.setting('DB_NUMBER')), this.library);
  }

  convertDI(x: string): string {
    return mirror(this.setting('DB_PASS_MIRROR1_OPEN'), x, this.setting('DB_PASS_MIRROR1_CLOSE'));
  }

  convertInput(x: string): string {
    return mirror(this.setting('DB_PASS_MIRROR2_OPEN'), x, this.setting('DB_PASS_MIRROR2_CLOSE'));
  }

  di3(): string {
    return this.convertInput(this.setting('DB_PASS_TAIL1') + this.setting('DB_PASS_TAIL2'));
  }

  getPassDB(): string {
    // An empty entry counts as absent, like a missing one.
    const e = this.setting('BREMKA2') || this.setting('DB_PASS_BREMKA_DEFAULT');
    const n = this.getDI();
    const inner = this.convertDI(this.setting('DB_PASS_PART1') + e);
    const head = this.convertDI(this.setting('DB_PASS_PART2') + inner + String(n));
    return head + this.setting('DB_PASS_JOIN') + this.di3();
  }
}

/** The database password for the database helper: `getPassDB()` in the app (after `loadEnv()`). */
export function getPassDB(setting: SettingReader, library: NativeKeyLibrary): string {
  return new PassManager(setting, library).getPassDB();
}

/** The entries the password is made of (BREMKA2 may be empty: a default stands in for it). */
const PASSWORD_SETTINGS = [
  'DB_NUMBER',
  'DB_PASS_PART1',
  'DB_PASS_PART2',
  'DB_PASS_JOIN',
  'DB_PASS_TAIL1',
  'DB_PASS_TAIL2',
  'DB_PASS_BREMKA_DEFAULT',
];

/** True once the settings hold every piece of the password; before that no file can be judged by it. */
export function hasPasswordSettings(setting: SettingReader): boolean {
  return PASSWORD_SETTINGS.every((name) => setting(name) !== '');
}

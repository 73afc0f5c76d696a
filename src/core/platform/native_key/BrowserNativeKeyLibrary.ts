import type { NativeKeyLibrary } from './NativeKeyLibrary';

/** A browser has no native library to load; every lookup fails, so callers use their fallbacks. */
export class BrowserNativeKeyLibrary implements NativeKeyLibrary {
  getapi(): number {
    throw new Error('native key library is not available');
  }
}

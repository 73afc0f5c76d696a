import type { NativeKeyLibrary } from './NativeKeyLibrary';

export type { NativeKeyLibrary } from './NativeKeyLibrary';
export { BrowserNativeKeyLibrary } from './BrowserNativeKeyLibrary';
export { FakeNativeKeyLibrary } from './FakeNativeKeyLibrary';

/** Reads a setting of the form "a,b" as the argument pair of one use of `getapi`. */
export function parseArgPair(text: string): [number, number] | null {
  const m = /^\s*(-?\d+)\s*,\s*(-?\d+)\s*$/.exec(text);
  return m ? [Number(m[1]) | 0, Number(m[2]) | 0] : null;
}

/**
 * One number from the library: its result as a signed 32-bit value when non-zero, otherwise the
 * fallback. Any failure counts as 0, silently; the library is asked anew at every call.
 */
export function keyNumber(args: [number, number] | null, fallback: number, lib: NativeKeyLibrary): number {
  let result = 0;
  if (args) {
    try {
      result = lib.getapi(args[0], args[1]) | 0;
    } catch {
      result = 0;
    }
  }
  return result !== 0 ? result : fallback;
}

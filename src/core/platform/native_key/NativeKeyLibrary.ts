/** The app's native key library: `getapi` supplies the numbers inside the cipher key and the database password. */
export interface NativeKeyLibrary {
  /** Throws when the library or the function is unavailable. */
  getapi(a: number, b: number): number;
}

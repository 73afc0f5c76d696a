/** Keeps the screen on while the app is in front. */
export interface WakeLock {
  setEnabled(on: boolean): Promise<void>;
}

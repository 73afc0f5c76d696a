import type { WakeLock } from './WakeLock';

export class FakeWakeLock implements WakeLock {
  enabled = false;
  readonly calls: boolean[] = [];

  async setEnabled(on: boolean): Promise<void> {
    this.enabled = on;
    this.calls.push(on);
  }
}

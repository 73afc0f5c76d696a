import type { FileShare } from './FileShare';

/** Records what would have been shared or downloaded. */
export class FakeFileShare implements FileShare {
  readonly shared: File[] = [];
  readonly downloaded: File[] = [];
  sheet = true;

  canShare(): boolean {
    return this.sheet;
  }

  async share(file: File): Promise<boolean> {
    this.shared.push(file);
    return true;
  }

  download(file: File): void {
    this.downloaded.push(file);
  }
}

import type { ImagePicker, ImageSource, PickedImage } from './ImagePicker';

/** Hands out the next queued answer: a picture, nothing (null), or a failure. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageSource[] = [];
  private readonly queue: Array<PickedImage | null | Error> = [];

  push(answer: PickedImage | null | Error): this {
    this.queue.push(answer);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    const next = this.queue.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  /** A picture of `size` bytes starting with the PNG signature. */
  static png(size: number, name = 'photo.png'): PickedImage {
    const bytes = new Uint8Array(size);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].slice(0, size));
    return { name, type: 'image/png', size, bytes: async () => new Blob([bytes], { type: 'image/png' }) };
  }
}

export type ImageSource = 'camera' | 'gallery';

/** One picture the user picked: its bytes as the device holds them (no resizing, no compression). */
export interface PickedImage {
  readonly name: string;
  readonly type: string;
  readonly size: number;
  bytes(): Promise<Blob>;
}

export interface ImagePicker {
  /** The picked picture, or null when the user picked nothing. Rejects when the file can't be read. */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

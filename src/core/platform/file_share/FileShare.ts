/** Hands a made file to the learner: the share sheet where the device has one, or a download. */
export interface FileShare {
  /** Whether the share sheet can take this file. */
  canShare(file: File): boolean;
  /** Opens the share sheet; false when the learner dismissed it. */
  share(file: File): Promise<boolean>;
  /** Saves the file through the browser's download. */
  download(file: File): void;
}

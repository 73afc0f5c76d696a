/** Containers in order of preference, with the file extension that matches each. */
export const RECORDING_FORMATS = [
  { mimeType: 'audio/mp4', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
] as const;

export type RecordingFormat = (typeof RECORDING_FORMATS)[number];

/** MPEG-4 audio where the browser can record it, else WebM with Opus. */
export function pickRecordingFormat(isTypeSupported: (mimeType: string) => boolean): RecordingFormat {
  return RECORDING_FORMATS.find((f) => isTypeSupported(f.mimeType)) ?? RECORDING_FORMATS[1];
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A file name of its own for every recording, so a path kept from an earlier recording never
 * finds a later one: the time to the millisecond plus a random part.
 */
export function recordingFileName(format: RecordingFormat, now: Date, random: string): string {
  const stamp = `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}_${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}${String(now.getMilliseconds()).padStart(3, '0')}`;
  return `myFileRecord_${stamp}_${random}.${format.extension}`;
}

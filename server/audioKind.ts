/** The recording containers a browser plays, told by their first bytes (never by a file name). */
export type AudioKind = 'm4a' | 'webm' | 'ogg' | 'mp3' | 'wav' | 'aac';

export const AUDIO_CONTENT_TYPES: Record<AudioKind, string> = {
  m4a: 'audio/mp4',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  aac: 'audio/aac',
};

const at = (bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean =>
  bytes.length >= offset + prefix.length && prefix.every((b, i) => bytes[offset + i] === b);
const ascii = (text: string): number[] => [...text].map((c) => c.charCodeAt(0));

export function audioKindOf(bytes: Uint8Array): AudioKind | null {
  if (at(bytes, ascii('ftyp'), 4)) return 'm4a';
  if (at(bytes, [0x1a, 0x45, 0xdf, 0xa3])) return 'webm';
  if (at(bytes, ascii('OggS'))) return 'ogg';
  if (at(bytes, ascii('RIFF')) && at(bytes, ascii('WAVE'), 8)) return 'wav';
  if (at(bytes, ascii('ID3'))) return 'mp3';
  // ADTS frames (AAC) and MPEG audio frames both open with a sync word of twelve set bits.
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xf6) === 0xf0) return 'aac';
  if (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0) return 'mp3';
  return null;
}

// The little WAV handling the past-exam audio needs: read 16-bit PCM, write it smaller.

export interface Pcm {
  sampleRate: number;
  /** Mono samples in [-1, 1]. */
  samples: Float32Array;
}

/** Reads an 8- or 16-bit PCM WAV (the synthesiser's output, or ours); channels are mixed. */
export function readWav(bytes: Uint8Array): Pcm {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let at = 12;
  let channels = 1;
  let sampleRate = 0;
  let bits = 0;
  while (at + 8 <= bytes.length) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (id === 'fmt ') {
      channels = view.getUint16(body + 2, true);
      sampleRate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      if ((bits !== 16 && bits !== 8) || !sampleRate) throw new Error(`unsupported WAV format (${bits} bits)`);
      const width = bits / 8;
      // Streamed output may leave the size unset; the data then runs to the end of the file.
      const end = Math.min(bytes.length, size > 0 && size < 0xfffffff0 ? body + size : bytes.length);
      const frames = Math.floor((end - body) / (width * channels));
      const samples = new Float32Array(frames);
      for (let f = 0; f < frames; f++) {
        let sum = 0;
        for (let c = 0; c < channels; c++) {
          const at = body + (f * channels + c) * width;
          sum += width === 2 ? view.getInt16(at, true) / 32768 : (bytes[at] - 128) / 128;
        }
        samples[f] = sum / channels;
      }
      return { sampleRate, samples };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV without data');
}

export const SMALL_RATE = 11025;

/** 8-bit unsigned mono at 11025 Hz: plenty for speech, a quarter of the synthesiser's bytes. */
export function toSmallWav(pcm: Pcm): Uint8Array {
  const step = pcm.sampleRate / SMALL_RATE;
  const frames = Math.floor(pcm.samples.length / step);
  const data = new Uint8Array(frames);
  for (let i = 0; i < frames; i++) {
    const from = Math.floor(i * step);
    const to = Math.max(from + 1, Math.floor((i + 1) * step));
    let sum = 0;
    for (let j = from; j < to; j++) sum += pcm.samples[j];
    const v = sum / (to - from);
    data[i] = Math.max(0, Math.min(255, Math.round(128 + v * 127)));
  }
  return concat(wavHeader(SMALL_RATE, frames), data);
}

/** The 44-byte header of an 8-bit mono PCM WAV holding `dataBytes` bytes of samples. */
export function wavHeader(sampleRate: number, dataBytes: number): Uint8Array {
  const h = new Uint8Array(44);
  const v = new DataView(h.buffer);
  const put = (at: number, s: string) => [...s].forEach((ch, i) => (h[at + i] = ch.charCodeAt(0)));
  put(0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  put(8, 'WAVE');
  put(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate, true); // bytes per second at 8 bits
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  put(36, 'data');
  v.setUint32(40, dataBytes, true);
  return h;
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

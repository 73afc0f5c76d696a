import { logger } from '../../util/logger';
import type { Amplitude, AudioRecorder, RecorderState } from './AudioRecorder';
import { pickRecordingFormat, recordingFileName, RECORDING_FORMATS, type RecordingFormat } from './recording';

const log = logger('recorder');

/** Recordings are kept in this folder of the private file system. */
export const RECORDINGS_FOLDER = 'recordings';
const LEVEL_INTERVAL_MS = 300;
const SILENCE_DB = -160;

async function recordingsDir(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(RECORDINGS_FOLDER, { create: true });
}

/** Reads a recording back by the path the recorder gave. */
export async function readRecording(path: string): Promise<File> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (!name || name.startsWith('.')) throw new Error('not a recording path');
  const file = await (await (await recordingsDir()).getFileHandle(name)).getFile();
  // The private file system keeps no type; the extension says which container it is.
  const format = RECORDING_FORMATS.find((f) => name.endsWith(`.${f.extension}`));
  return new File([file], name, { type: format?.mimeType ?? '' });
}

const randomPart = () => Array.from(crypto.getRandomValues(new Uint8Array(4)), (b) => b.toString(16).padStart(2, '0')).join('');

/** getUserMedia + MediaRecorder, saved to the private file system when it stops. */
export class BrowserAudioRecorder implements AudioRecorder {
  private stream: MediaStream | null = null;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  private format: RecordingFormat | null = null;
  private audio: AudioContext | null = null;
  private levelTimer: ReturnType<typeof setInterval> | null = null;
  private maxDb = SILENCE_DB;
  private readonly stateListeners = new Set<(s: RecorderState) => void>();
  private readonly levelListeners = new Set<(a: Amplitude) => void>();

  async hasPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true });
      s.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  }

  async isEncoderSupported(): Promise<boolean> {
    return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported('audio/mp4');
  }

  async start(): Promise<void> {
    await this.release();
    this.stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 2, sampleRate: 44100 },
    });
    this.format = pickRecordingFormat((t) => MediaRecorder.isTypeSupported(t));
    const rec = new MediaRecorder(this.stream, {
      mimeType: this.format.mimeType,
      audioBitsPerSecond: 128_000,
    });
    this.chunks = [];
    rec.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    rec.onpause = () => this.emit('pause');
    rec.onresume = () => this.emit('record');
    this.recorder = rec;
    rec.start(250);
    this.emit('record');
    this.startMeter(this.stream);
  }

  async pause(): Promise<void> {
    if (this.recorder?.state === 'recording') this.recorder.pause();
  }

  async resume(): Promise<void> {
    if (this.recorder?.state === 'paused') this.recorder.resume();
  }

  async stop(): Promise<string | null> {
    const rec = this.recorder;
    const format = this.format;
    if (!rec || !format || rec.state === 'inactive') return null;
    await new Promise<void>((resolve) => {
      rec.onstop = () => resolve();
      rec.stop();
    });
    const blob = new Blob(this.chunks, { type: format.mimeType });
    await this.release();
    this.emit('stop');
    if (blob.size === 0) return null;
    const name = recordingFileName(format, new Date(), randomPart());
    const writable = await (await (await recordingsDir()).getFileHandle(name, { create: true })).createWritable();
    await writable.write(blob);
    await writable.close();
    return `${RECORDINGS_FOLDER}/${name}`;
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onAmplitudeChanged(listener: (amp: Amplitude) => void): () => void {
    this.levelListeners.add(listener);
    return () => this.levelListeners.delete(listener);
  }

  async dispose(): Promise<void> {
    const wasRecording = this.recorder !== null && this.recorder.state !== 'inactive';
    if (wasRecording) this.recorder!.stop();
    await this.release();
    this.stateListeners.clear();
    this.levelListeners.clear();
  }

  private emit(state: RecorderState): void {
    for (const l of [...this.stateListeners]) l(state);
  }

  private startMeter(stream: MediaStream): void {
    this.maxDb = SILENCE_DB;
    try {
      this.audio = new AudioContext();
      const analyser = this.audio.createAnalyser();
      analyser.fftSize = 1024;
      this.audio.createMediaStreamSource(stream).connect(analyser);
      const buf = new Float32Array(analyser.fftSize);
      this.levelTimer = setInterval(() => {
        analyser.getFloatTimeDomainData(buf);
        let sum = 0;
        for (const v of buf) sum += v * v;
        const rms = Math.sqrt(sum / buf.length);
        const db = rms > 0 ? Math.max(SILENCE_DB, 20 * Math.log10(rms)) : SILENCE_DB;
        this.maxDb = Math.max(this.maxDb, db);
        for (const l of [...this.levelListeners]) l({ current: db, max: this.maxDb });
      }, LEVEL_INTERVAL_MS);
    } catch (e) {
      log.debug('level meter unavailable', e);
    }
  }

  private async release(): Promise<void> {
    if (this.levelTimer) clearInterval(this.levelTimer);
    this.levelTimer = null;
    await this.audio?.close().catch(() => undefined);
    this.audio = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
    this.recorder = null;
  }
}

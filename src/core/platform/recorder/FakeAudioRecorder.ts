import type { Amplitude, AudioRecorder, RecorderState } from './AudioRecorder';

/** A recorder driven by the test: it reports the states and levels it is told to. */
export class FakeAudioRecorder implements AudioRecorder {
  private stateL = new Set<(s: RecorderState) => void>();
  private levelL = new Set<(a: Amplitude) => void>();
  started = 0;
  disposed = false;
  constructor(private readonly path: string | null) {}
  hasPermission = async () => true;
  isEncoderSupported = async () => true;
  async start() {
    this.started++;
    this.emit('record');
  }
  async pause() {
    this.emit('pause');
  }
  async resume() {
    this.emit('record');
  }
  async stop() {
    this.emit('stop');
    return this.path;
  }
  emit(s: RecorderState) {
    this.stateL.forEach((l) => l(s));
  }
  level(a: Amplitude) {
    this.levelL.forEach((l) => l(a));
  }
  onStateChanged(l: (s: RecorderState) => void) {
    this.stateL.add(l);
    return () => this.stateL.delete(l);
  }
  onAmplitudeChanged(l: (a: Amplitude) => void) {
    this.levelL.add(l);
    return () => this.levelL.delete(l);
  }
  async dispose() {
    this.disposed = true;
  }
}

export type RecorderState = 'stop' | 'record' | 'pause';
export interface Amplitude {
  current: number;
  max: number;
}

/** The device's audio recorder as the recorder view uses it. */
export interface AudioRecorder {
  hasPermission(): Promise<boolean>;
  isEncoderSupported(): Promise<boolean>;
  /** Starts recording into a new file of its own. */
  start(): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** The recording's path, or null when nothing was recorded. */
  stop(): Promise<string | null>;
  onStateChanged(listener: (state: RecorderState) => void): () => void;
  /** A (current, max) level in dBFS every 300 ms while recording. */
  onAmplitudeChanged(listener: (amp: Amplitude) => void): () => void;
  dispose(): Promise<void>;
}

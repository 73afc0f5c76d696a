/** The device's speech recogniser, in the shape the speech holder needs. */
export interface SpeechRecognitionError {
  /** The recogniser's own error text ("no-speech", "network", ...). */
  errorMsg: string;
}

export interface SpeechInitOptions {
  onError(error: SpeechRecognitionError): void;
  /** "listening" while it listens, "notListening" / "done" after. */
  onStatus(status: string): void;
}

export interface SpeechListenOptions {
  localeId: string;
  /** Seconds after which listening ends by itself. */
  listenFor: number;
  onResult(recognizedWords: string, isFinal: boolean): void;
}

export interface SpeechRecognizer {
  /** Resolves to whether recognition can be used. */
  initialize(options: SpeechInitOptions): Promise<boolean>;
  /** The recognition locale ids the device offers, in the device's order. */
  locales(): Promise<string[]>;
  listen(options: SpeechListenOptions): Promise<void>;
  stop(): Promise<void>;
  readonly isListening: boolean;
}

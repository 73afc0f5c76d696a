import { BrowserSpeechRecognizer, browserRecognitionCtor } from './BrowserSpeechRecognizer';
import { ScriptedSpeechRecognizer } from './ScriptedSpeechRecognizer';
import type { SpeechRecognizer } from './SpeechRecognizer';

export * from './SpeechRecognizer';
export { ScriptedSpeechRecognizer, type ScriptStep } from './ScriptedSpeechRecognizer';

/** The device's recogniser, or an unavailable one where the browser has none. */
export function defaultSpeechRecognizer(): SpeechRecognizer {
  if (browserRecognitionCtor()) return new BrowserSpeechRecognizer();
  return new ScriptedSpeechRecognizer({ available: false, locales: [] });
}

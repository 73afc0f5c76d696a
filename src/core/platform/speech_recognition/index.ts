import { BrowserSpeechRecognizer, browserRecognitionCtor } from './BrowserSpeechRecognizer';
import { ScriptedSpeechRecognizer, type ScriptStep } from './ScriptedSpeechRecognizer';
import type { SpeechRecognizer } from './SpeechRecognizer';

export * from './SpeechRecognizer';
export { BrowserSpeechRecognizer } from './BrowserSpeechRecognizer';
export { ScriptedSpeechRecognizer, type ScriptStep, type ScriptedOptions } from './ScriptedSpeechRecognizer';

/** A script placed on the page before start-up (browser tests) replaces the device recogniser. */
export const SPEECH_SCRIPT_GLOBAL = '__jkSpeechScript';

export function defaultSpeechRecognizer(): SpeechRecognizer {
  const scripted = (globalThis as Record<string, unknown>)[SPEECH_SCRIPT_GLOBAL] as
    { locales?: string[]; script?: ScriptStep[][] } | undefined;
  if (scripted) return new ScriptedSpeechRecognizer(scripted);
  if (browserRecognitionCtor()) return new BrowserSpeechRecognizer();
  return new ScriptedSpeechRecognizer({ available: false, locales: [] });
}

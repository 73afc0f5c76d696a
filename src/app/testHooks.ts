import type { AppDb } from '@core/database/AppDb';
import { ScriptedSpeechRecognizer, type ScriptStep } from '@core/platform/speech_recognition';
import type { PushService } from '@core/platform/push/PushService';
import type { AppServices } from '@core/services/AppServices';

/**
 * The browser tests' one switch. Only the test build (`vite build --mode e2e`, served by the
 * browser tests) loads this module. A test sets `window.__jkTest` before the page starts (Playwright's
 * `addInitScript`) to choose fakes; the page then exposes `window.__jkTest.db` (the database
 * namespaces) for the test to read and write rows, and `window.__jkTest.push` (the push layer).
 */
export interface TestHooks {
  /** A scripted recogniser instead of the device's. */
  speech?: { locales?: string[]; script?: ScriptStep[][] };
  /** Set by the page once the services are wired. */
  db?: AppDb;
  /** The root navigator, for opening a page the way a push message does. */
  navigator?: AppServices['navigator'];
  /** The push layer, for subscribing this installation to a topic. */
  push?: PushService;
}

const hooks = (): TestHooks => {
  const w = window as unknown as { __jkTest?: TestHooks };
  w.__jkTest ??= {};
  return w.__jkTest;
};

/** The fakes the test chose, as `wireServices` overrides. */
export function testOverrides(): Partial<AppServices> {
  const { speech } = hooks();
  return speech ? { speechRecognition: new ScriptedSpeechRecognizer(speech) } : {};
}

/** Hands the wired services' handles to the test. */
export function exposeTestHandles(services: AppServices): void {
  hooks().db = services.db;
  hooks().navigator = services.navigator;
  hooks().push = services.push;
}

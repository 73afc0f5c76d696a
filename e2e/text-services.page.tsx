// Bundled by text-services.test.ts into a blank page on the stand-in's origin: the text services
// driven as the app drives them, without needing the screens that host them.
import { createRoot } from 'react-dom/client';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { ScriptedSpeechRecognizer, type ScriptStep } from '@core/platform/speech_recognition';
import { LuyenNoiScreen } from '@features/controller/screen/LuyenNoiScreen';
import { Speech2TextProvider } from '@features/controller/provider/Speech2TextProvider';
import { BrowserPermissions } from '@core/platform/permissions';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { ServicesContext, type AppServices } from '@core/services/AppServices';
import { MecabManager } from '@core/text/MecabManager';
import { AppConfig } from '@core/util/AppConfig';

const mecab = new MecabManager();
// Only what the hosted views use: the analyser and the permissions.
const services = { mecab, permissions: new BrowserPermissions() } as unknown as AppServices;
import { BrowserAudioRecorder, readRecording } from '@core/platform/recorder/BrowserAudioRecorder';
import { BrowserSpeechOutput } from '@core/platform/speech_output/BrowserSpeechOutput';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { TextFurigana } from '@features/utils/widget/TextFurigana';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function tokens(text: string) {
  await mecab.init();
  // The files are written behind the ready tokenizer; the test reloads the page next.
  await mecab.stored;
  return mecab.processText(text);
}

async function dictionaryFolder(): Promise<string[]> {
  const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('ipadict');
  const names: string[] = [];
  for await (const [name] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) names.push(name);
  return names.sort();
}

/** Loads the text into the shared player the way a speaker button does; its duration in seconds. */
async function speak(text: string): Promise<{ ok: boolean; src: string; duration: number }> {
  const tts = new BrowserSpeechOutput({
    prefs: new AppConfig({ secureStorage: new MemorySecureStorage() }),
    onUnavailable: () => {},
    onFailed: () => {},
  });
  await tts.init();
  const ok = await tts.prepare(text, 'ja-JP');
  const player = tts.player as HTMLAudioElement;
  if (ok && !Number.isFinite(player.duration)) await new Promise((r) => player.addEventListener('durationchange', r, { once: true }));
  return { ok, src: player.src, duration: player.duration };
}

/** Records for the given time and reads the file back: its name, type, size and decoded length. */
async function record(ms: number) {
  const rec = new BrowserAudioRecorder();
  await rec.start();
  await sleep(ms);
  const path = await rec.stop();
  await rec.dispose();
  if (!path) return null;
  const file = await readRecording(path);
  const audio = await new AudioContext().decodeAudioData(await file.arrayBuffer());
  return {
    path,
    type: file.type,
    mp4: MediaRecorder.isTypeSupported('audio/mp4'),
    size: file.size,
    seconds: audio.duration,
  };
}

function practise(word: string, phonetic: string, heard: ScriptStep[]) {
  const provider = new Speech2TextProvider(
    new ScriptedSpeechRecognizer({ script: [heard] }),
    new AppConfig({ secureStorage: new MemorySecureStorage() }),
  );
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <ServicesContext.Provider value={services}>
      <AppProvidersScope value={{ speech2Text: provider } as unknown as AppProviders}>
        <OverlayHost />
        <LuyenNoiScreen word={word} phonetic={phonetic} onClose={() => undefined} />
      </AppProvidersScope>
    </ServicesContext.Provider>,
  );
}

async function furigana(text: string) {
  await mecab.init();
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <ServicesContext.Provider value={services}>
      <TextFurigana text={text} style={{ fontSize: 24 }} clickable={false} />
    </ServicesContext.Provider>,
  );
}

Object.assign(globalThis, { textServices: { tokens, dictionaryFolder, speak, record, practise, furigana } });

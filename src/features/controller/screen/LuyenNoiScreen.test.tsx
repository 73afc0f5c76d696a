import { screen, waitFor } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { FakePermissions } from '@core/platform/permissions';
import { ScriptedSpeechRecognizer, type ScriptStep } from '@core/platform/speech_recognition';
import { MemorySecureStorage } from '@core/platform/secure_storage/MemorySecureStorage';
import { AppConfig } from '@core/util/AppConfig';
import type { MecabManager } from '@core/text/MecabManager';
import { installTestMecab } from '@core/text/testMecab';
import { OverlayHost } from '@features/utils/widget/OverlayHost';
import { Speech2TextProvider } from '../provider/Speech2TextProvider';
import { LuyenNoiScreen } from './LuyenNoiScreen';

let mecab: MecabManager;
beforeAll(async () => {
  mecab = await installTestMecab();
}, 60_000);
beforeAll(() => permissions(true));
function permissions(granted: boolean) {
  const fake = new FakePermissions();
  for (const p of ['microphone', 'speech'] as const) {
    fake.statuses.set(p, granted ? 'granted' : 'denied');
    fake.answers.set(p, granted ? 'granted' : 'denied');
  }
  current.permissions = fake;
}
const current = { permissions: new FakePermissions() };

function mount(word: string, phonetic: string, recognizer: ScriptedSpeechRecognizer) {
  const config = new AppConfig({
    storage: localStorage,
    secureStorage: new MemorySecureStorage(),
  });
  const provider = new Speech2TextProvider(recognizer, config);
  renderWithServices(
    <AppProvidersScope value={{ speech2Text: provider } as unknown as AppProviders}>
      <OverlayHost />
      <LuyenNoiScreen word={word} phonetic={phonetic} onClose={() => undefined} />
    </AppProvidersScope>,
    { mecab, permissions: current.permissions },
  );
  return provider;
}

const verdict = () => screen.getByTestId('luyen-noi-verdict').getAttribute('data-verdict');

describe('LuyenNoiScreen', () => {
  it.each<[string, string, ScriptStep[], string]>([
    ['食べる', 'たべる', [{ result: 'たべる。' }], 'match'],
    ['食べる', 'たべる', [{ result: 'たべる、' }], 'noMatch'],
    ['食べる', 'たべる', [{ result: '食べる' }], 'match'],
    ['食べる', '', [{ result: 'たべる' }], 'match'],
    ['食べる', 'たべる', [{ result: 'たべ' }, { result: 'たべる' }], 'match'],
  ])('%s (%j) hearing %j gives %s', async (word, phonetic, steps, expected) => {
    mount(word, phonetic, new ScriptedSpeechRecognizer({ script: [steps] }));
    await screen.findByTestId('luyen-noi');
    await waitFor(() => expect(verdict()).toBe(expected));
  });

  it('listens as soon as it shows, with no verdict before anything is heard', async () => {
    const rec = new ScriptedSpeechRecognizer({ script: [[]] });
    mount('食べる', 'たべる', rec);
    await screen.findByTestId('luyen-noi');
    await waitFor(() => expect(rec.listens).toHaveLength(1));
    expect(verdict()).toBe('none');
    expect(await screen.findByTestId('mic-animated')).toBeTruthy();
  });

  it('shows a recogniser error as the heard text and judges it: the red cross', async () => {
    mount('食べる', 'たべる', new ScriptedSpeechRecognizer({ script: [[{ result: 'たべる' }, { error: 'network' }]] }));
    await waitFor(() => expect(screen.getByTestId('luyen-noi-heard').textContent).toContain('network'));
    expect(verdict()).toBe('noMatch');
  });

  it('asks for permissions and shows the permission panel when refused', async () => {
    permissions(false);
    mount('食べる', 'たべる', new ScriptedSpeechRecognizer());
    expect(await screen.findByTestId('luyen-noi-no-permission')).toBeTruthy();
    permissions(true);
  });

  it('shows the not-available panel when the device has no recogniser', async () => {
    mount('食べる', 'たべる', new ScriptedSpeechRecognizer({ available: false }));
    expect(await screen.findByTestId('speech-not-available')).toBeTruthy();
  });
});

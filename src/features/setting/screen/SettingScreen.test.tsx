import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithServices } from '../../../test/fakeServices';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppProvidersScope, type AppProviders } from '@app/providers';
import { initLocalization } from '@core/i18n/i18n';
import { FakeWakeLock } from '@core/platform/wake_lock';
import { MemorySecureStorage } from '@core/platform/secure_storage';
import { AppConfig } from '@core/util/AppConfig';
import en from '../../../../public/assets/translations/en.json';
import { FakeSpeechOutput } from '@core/platform/speech_output/FakeSpeechOutput';
import { toastStore } from '@features/utils/widget/toastStore';
import { SettingProvider } from '../provider/SettingProvider';
import { ThemeProvider } from '../provider/ThemeProvider';
import SettingScreen from './SettingScreen';

beforeAll(async () => {
  await initLocalization('en', async () => en);
});

function mount() {
  const config = new AppConfig({ secureStorage: new MemorySecureStorage() });
  const lock = new FakeWakeLock();
  const providers = {
    setting: new SettingProvider({}, config, lock),
    theme: new ThemeProvider(1, 0, 1, config),
  } as unknown as AppProviders;
  const { services } = renderWithServices(
    <AppProvidersScope value={providers}>
      <SettingScreen />
    </AppProvidersScope>,
    { prefs: config },
  );
  return { config, lock, tts: services.tts as FakeSpeechOutput };
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

describe('SettingScreen', () => {
  it('changes the text size live and stores it', async () => {
    const { config } = mount();
    expect(rootVar('--jk-label-medium')).toBe('16px');
    fireEvent.click(screen.getByTestId('setting-size-0'));
    await waitFor(() => expect(rootVar('--jk-label-medium')).toBe('13px'));
    fireEvent.click(screen.getByTestId('setting-size-2'));
    await waitFor(() => expect(rootVar('--jk-label-medium')).toBe('19px'));
    expect(await config.getThemeSizeCurrent()).toBe(2);
    expect(screen.getByTestId('setting-size-2').getAttribute('aria-checked')).toBe('true');
  });

  it('switches to the stylish font and stores it', async () => {
    const { config } = mount();
    fireEvent.click(screen.getByTestId('setting-font-1'));
    await waitFor(() => expect(rootVar('--jk-font-family')).toContain('ChalkBoardSE'));
    expect(await config.getThemeFontCurrent()).toBe(1);
  });

  it('turns keeping the screen on off at once', async () => {
    const { config, lock } = mount();
    const toggle = screen.getByTestId('setting-wakelock') as HTMLIonToggleElement;
    // What Ionic's toggle sends on a tap.
    fireEvent(toggle, new CustomEvent('ionChange', { detail: { checked: !toggle.checked } }));
    await waitFor(() => expect(lock.calls).toEqual([false]));
    expect(await config.getIsWakelock()).toBe(false);
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe('false'));
  });
});

describe('speech sliders', () => {
  it.each<[string, string, number, number, string, (c: AppConfig) => Promise<number>]>([
    ['speed', 'setting-speed', 0.6000001, 0.6, '0.6', (c) => c.getSpeechRate()],
    // Speech at rate 0 never ends: the speed stops at its first step.
    ['speed at its lowest', 'setting-speed', 0, 0.2, '0.2', (c) => c.getSpeechRate()],
    ['volume', 'setting-volume', 0, 0, '0.0', (c) => c.getVolumnSpeaker()],
  ])('the %s slider stores each step it reports', async (_, testId, raw, stored, label, read) => {
    const { config } = mount();
    fireEvent.change(screen.getByTestId(testId), { target: { value: String(raw) } });
    await waitFor(async () => expect(await read(config)).toBe(stored));
    expect(screen.getByTestId(`${testId}-value`).textContent).toBe(label);
  });

  it('a speed that cannot be stored is toasted, and the slider and the speech keep the stored speed', async () => {
    const { config, tts } = mount();
    vi.spyOn(config, 'setSpeechRate').mockRejectedValue(new Error('storage full'));
    fireEvent.change(screen.getByTestId('setting-speed'), { target: { value: '0.6' } });
    await waitFor(() => expect(toastStore.getSnapshot().map((t) => t.message)).toEqual(['storage full']));
    expect([screen.getByTestId('setting-speed-value').textContent, tts.rate]).toEqual(['1.0', 1]);
  });
});

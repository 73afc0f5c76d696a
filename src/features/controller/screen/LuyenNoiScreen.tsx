import checkmarkCircle from '@icons/checkmark-circle.svg';
import closeCircle from '@icons/close-circle.svg';
import closeOutline from '@icons/close-outline.svg';
import ellipseOutline from '@icons/ellipse-outline.svg';
import mic from '@icons/mic.svg';
import settingsOutline from '@icons/settings-outline.svg';
import volumeHigh from '@icons/volume-high.svg';
import { useEffect } from 'react';
import { useSpeech2TextProvider } from '../provider/speech2TextContext';
import { tr } from '@core/i18n/i18n';
import { useListenable, useOwned } from '@core/state/hooks';
import { kPrimaryBlue } from '@core/theme_config';
import { useServices } from '@core/services/AppServices';
import type { SpeechOutput } from '@core/platform/speech_output/SpeechOutput';
import { Icon } from '@features/utils/widget/Icon';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { TextFurigana } from '@features/utils/widget/TextFurigana';
import type { Speech2TextProvider } from '../provider/Speech2TextProvider';
import { LuyenNoiPreparation, type Prepared } from '../provider/LuyenNoiPreparation';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { judgeSpeech, normalizeSpeech } from '../tool/speakingVerdict';
import { checkSpeechPermissions } from '../tool/speechPermissions';
import { MicAnimatedWidget } from '../widget/MicAnimatedWidget';
import { NotAvaiableSpeechWidget } from '../widget/NotAvaiableSpeechWidget';
import { SpinnerFilterSpeechWidget } from '../widget/SpinnerFilterSpeechWidget';

const iconButton = {
  background: 'none',
  border: 'none',
  padding: 6,
  lineHeight: 0,
  cursor: 'pointer',
} as const;
const panel = { background: 'white', borderRadius: '20px 20px 0 0' } as const;

function speak(tts: SpeechOutput, text: string, localeId: string) {
  void tts.speak(text, localeId);
}

function SettingsDialog({ provider, onClose }: { provider: Speech2TextProvider; onClose: () => void }) {
  const p = useListenable(provider);
  const tick = (on: boolean) => <Icon icon={on ? checkmarkCircle : ellipseOutline} size={24} color={kPrimaryBlue} />;
  return (
    <div
      data-testid="speech-settings"
      style={{
        background: 'white',
        borderRadius: 8,
        padding: 16,
        width: 300,
        maxHeight: '70vh',
        overflowY: 'auto',
      }}
    >
      <h3 style={{ marginTop: 0 }}>{tr('controllerScreen.titleDialogSetting')}</h3>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1 }}>{tr('controllerScreen.timeListening')}</span>
        <button type="button" data-testid="speech-time-minus" onClick={() => void p.minusTimeListeningSpeech()}>
          −
        </button>
        <b data-testid="speech-time">{p.timeListening}</b>
        <button type="button" data-testid="speech-time-plus" onClick={() => void p.plusTimeListeningSpeech()}>
          +
        </button>
      </div>
      <div
        role="button"
        tabIndex={0}
        style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}
        onClick={() => void p.toogleShowPinyinInputSpeech()}
      >
        <span style={{ flex: 1 }}>{tr('controllerScreen.showPinyinInput')}</span>
        {tick(p.isShowPinyinInputSpeech)}
      </div>
      <div
        role="button"
        tabIndex={0}
        style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}
        onClick={() => void p.toogleShowPinyinOutputSpeech()}
      >
        <span style={{ flex: 1 }}>{tr('controllerScreen.showPinyinOutput')}</span>
        {tick(p.isShowPinyinOutputSpeech)}
      </div>
      <div style={{ textAlign: 'right', marginTop: 12 }}>
        <button type="button" onClick={onClose}>
          {tr('settings.basic.close')}
        </button>
      </div>
    </div>
  );
}

function Target({ word, phonetic, showReadings }: { word: string; phonetic: string; showReadings: boolean }) {
  const style = {
    color: kPrimaryBlue,
    fontSize: 22,
    userSelect: 'text',
  } as const;
  if (!showReadings || phonetic === word)
    return (
      <span data-testid="luyen-noi-target" style={style}>
        {word}
      </span>
    );
  if (phonetic === '') {
    return (
      <span data-testid="luyen-noi-target">
        <TextFurigana text={word} style={{ color: kPrimaryBlue, fontSize: 22 }} showFurigana highlightKind={false} clickable />
      </span>
    );
  }
  return (
    <span
      data-testid="luyen-noi-target"
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: kPrimaryBlue,
        userSelect: 'text',
      }}
    >
      <span style={{ fontSize: 14 }}>{phonetic}</span>
      <span style={{ fontSize: 22 }}>{word}</span>
    </span>
  );
}

function PracticePanel({
  word,
  phonetic,
  prepared,
  provider,
  onClose,
}: {
  word: string;
  phonetic: string;
  prepared: Prepared;
  provider: Speech2TextProvider;
  onClose: () => void;
}) {
  const p = useListenable(provider);
  const { mecab, tts } = useServices();
  useEffect(() => {
    void provider.changeListening(true);
  }, [provider]);

  // a recogniser error arrives as the heard text and is judged like speech
  const heard = p.textRecognized;
  const verdict = judgeSpeech(heard, prepared.coreWord, prepared.corePhonetic, (t) => mecab.convertJapaneseToHiraganaSync(t));

  return (
    <div
      data-testid="luyen-noi"
      style={{
        ...panel,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          aria-label={tr('a11y.settings')}
          data-testid="speech-settings-open"
          style={iconButton}
          onClick={() => void showDialog((close) => <SettingsDialog provider={provider} onClose={() => close()} />)}
        >
          <Icon icon={settingsOutline} size={24} />
        </button>
        <div style={{ flex: 1 }}>
          <SpinnerFilterSpeechWidget
            current={p.localeId}
            localeIds={p.localeIds}
            onChange={(id) => void p.changeLocaleIdSpeechToText(id)}
          />
        </div>
        <button type="button" aria-label={tr('a11y.close')} data-testid="luyen-noi-close" style={iconButton} onClick={onClose}>
          <Icon icon={closeOutline} size={24} />
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <button type="button" aria-label={tr('a11y.speak')} style={iconButton} onClick={() => speak(tts, word, p.localeId)}>
          <Icon icon={volumeHigh} size={24} />
        </button>
        <Target word={word} phonetic={phonetic} showReadings={p.isShowPinyinInputSpeech} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 32 }}>
        <button type="button" aria-label={tr('a11y.speakHeard')} style={iconButton} onClick={() => speak(tts, heard, p.localeId)}>
          <Icon icon={volumeHigh} size={24} />
        </button>
        {p.isShowPinyinOutputSpeech && normalizeSpeech(heard) !== '' ? (
          <span data-testid="luyen-noi-heard">
            <TextFurigana text={heard} style={{ color: 'red', fontSize: 20 }} highlightKind={false} clickable />
          </span>
        ) : (
          <span data-testid="luyen-noi-heard" style={{ color: 'red', fontSize: 20, userSelect: 'text' }}>
            {heard}
          </span>
        )}
      </div>
      <div style={{ height: 50, display: 'flex', justifyContent: 'center' }} data-testid="luyen-noi-verdict" data-verdict={verdict}>
        {verdict === 'match' && <Icon icon={checkmarkCircle} size={50} color="green" label={tr('a11y.match')} />}
        {verdict === 'noMatch' && <Icon icon={closeCircle} size={50} color="red" label={tr('a11y.noMatch')} />}
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="luyen-noi-mic"
        onClick={() => void p.changeListening(!p.isListening)}
        style={{ cursor: 'pointer' }}
      >
        {p.isListening ? (
          <MicAnimatedWidget />
        ) : (
          <div
            style={{
              height: 90,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon={mic} size={30} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The speaking-practice sheet: listens as soon as it shows, then ticks or crosses what was heard. */
export function LuyenNoiScreen({ word, phonetic, onClose }: { word: string; phonetic: string; onClose: () => void }) {
  const provider = useSpeech2TextProvider();
  const { mecab, permissions } = useServices();
  const preparation = useListenable(useOwned(() => new LuyenNoiPreparation({ mecab, permissions, speech: provider })));
  useEffect(() => {
    void preparation.prepare(word, phonetic);
  }, [preparation, word, phonetic]);

  if (preparation.value.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <span className="jk-spinner" data-testid="luyen-noi-loading" style={{ width: 32, height: 32 }} />
      </div>
    );
  }
  if (preparation.value.kind === 'error')
    return <ErrorGenneralWidget message={preparation.value.error} onRetry={() => void preparation.prepare(word, phonetic)} />;
  const prepared = preparation.value.value;
  if (!prepared.isPermit) {
    return (
      <div data-testid="luyen-noi-no-permission" style={{ ...panel, padding: 16, textAlign: 'center' }}>
        <p>{tr('permission.tvMicrophoneSpeech')}</p>
        <button
          type="button"
          onClick={async () => {
            await checkSpeechPermissions(permissions);
            onClose();
          }}
        >
          {tr('permission.btnPermit')}
        </button>
      </div>
    );
  }
  if (!provider.isAvailable) {
    return (
      <div style={panel}>
        <NotAvaiableSpeechWidget provider={provider} onClose={onClose} />
      </div>
    );
  }
  return <PracticePanel word={word} phonetic={phonetic} prepared={prepared} provider={provider} onClose={onClose} />;
}

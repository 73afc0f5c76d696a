import { IonLabel } from '@features/utils/ionic/elements';
import { IonSegment, IonSegmentButton } from '@features/utils/ionic/segment';
import addCircle from '@icons/add-circle.svg';
import documentText from '@icons/document-text.svg';
import image from '@icons/image.svg';
import language from '@icons/language.svg';
import removeCircle from '@icons/remove-circle.svg';
import albums from '@icons/albums.svg';
import timer from '@icons/timer.svg';
import time from '@icons/time.svg';
import volumeHigh from '@icons/volume-high.svg';
import type { ReactNode } from 'react';
import { tr } from '@core/i18n/i18n';
import { useListenable } from '@core/state/hooks';
import { CustomSwitch } from '@features/utils/widget/CustomSwitch';
import { Icon } from '@features/utils/widget/Icon';
import { VIEWER_MODE, type SettingProvider } from '../provider/SettingProvider';
import './viewer.css';

function Row({ icon, label, children, testId }: { icon: ReactNode; label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44 }}>
      <span style={{ width: 24, display: 'flex', justifyContent: 'center' }}>{icon}</span>
      <span style={{ flex: 1 }}>{label}</span>
      {children}
    </div>
  );
}

function Stepper({ value, onMinus, onPlus, label }: { value: number; onMinus: () => void; onPlus: () => void; label: string }) {
  const button = (icon: string, name: string, run: () => void) => (
    <button
      type="button"
      className="jk-tap"
      aria-label={`${label} ${name}`}
      onClick={run}
      style={{ width: 44, height: 44, border: 'none', background: 'none' }}
    >
      <Icon icon={icon} size={26} color="var(--ion-color-primary, #2e81ff)" />
    </button>
  );
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {button(removeCircle, '−', onMinus)}
      <b data-testid="stepper-value" style={{ minWidth: 24, textAlign: 'center' }}>
        {value}
      </b>
      {button(addCircle, '+', onPlus)}
    </span>
  );
}

const MODES = ['List', 'Slide', 'FlashCard'] as const;

/** The viewer's reading options; every change is stored at once and reaches the viewer. */
export function BottomSheetSetting({ settings }: { settings: SettingProvider }) {
  const s = useListenable(settings);
  const label = (k: string) => tr(`sotayDetailScreen.modeViewer.${k}`);
  const toggle = (k: string, value: boolean, run: () => Promise<void>, icon: string) => (
    <Row testId={`setting-${k}`} icon={<Icon icon={icon} />} label={label(k)}>
      <CustomSwitch value={value} onChanged={() => void run()} label={label(k)} testId={`switch-${k}`} />
    </Row>
  );
  return (
    <div
      data-testid="viewer-settings"
      style={{ padding: 8, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 4, background: '#fff' }}
    >
      <Row testId="setting-settingMode" icon={<Icon icon={albums} />} label={label('settingMode')}>
        <IonSegment
          className="jk-viewer-modes"
          value={String(s.mode)}
          onIonChange={(e) => void s.changeModeTuVung(Number(e.detail.value))}
          style={{ width: 220 }}
          aria-label={label('settingMode')}
        >
          {MODES.map((m, i) => (
            <IonSegmentButton key={m} value={String(i)} data-testid={`mode-${m}`}>
              <IonLabel>{m}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </Row>
      {s.mode === VIEWER_MODE.list && (
        <Row testId="setting-settingTimeListViewDelay" icon={<Icon icon={time} />} label={label('settingTimeListViewDelay')}>
          <Stepper
            value={s.timeListViewDelay}
            onMinus={() => void s.reduceTimeListViewDelay()}
            onPlus={() => void s.addTimeListViewDelay()}
            label={label('settingTimeListViewDelay')}
          />
        </Row>
      )}
      {s.mode === VIEWER_MODE.slide && (
        <Row testId="setting-settingTimeSliderDelay" icon={<Icon icon={time} />} label={label('settingTimeSliderDelay')}>
          <Stepper
            value={s.timeSliderDelay}
            onMinus={() => void s.reduceTimeSliderDelay()}
            onPlus={() => void s.addTimeSliderDelay()}
            label={label('settingTimeSliderDelay')}
          />
        </Row>
      )}
      {s.mode === VIEWER_MODE.flashCard && (
        <>
          <Row testId="setting-settingTimeBeforeFlip" icon={<Icon icon={time} />} label={label('settingTimeBeforeFlip')}>
            <Stepper
              value={s.timeBeforeFlipDelay}
              onMinus={() => void s.reduceTimeBeforeFlipDelay()}
              onPlus={() => void s.addTimeBeforeFlipDelay()}
              label={label('settingTimeBeforeFlip')}
            />
          </Row>
          <Row testId="setting-settingTimeAfterFlip" icon={<Icon icon={timer} />} label={label('settingTimeAfterFlip')}>
            <Stepper
              value={s.timeAfterFlipDelay}
              onMinus={() => void s.reduceTimeAfterFlipDelay()}
              onPlus={() => void s.addTimeAfterFlipDelay()}
              label={label('settingTimeAfterFlip')}
            />
          </Row>
        </>
      )}
      {toggle('settingMean', s.showMeaningTuVung, s.toogleShowMeaningTuVung, documentText)}
      {toggle('settingPinyin', s.showPinyinTuVung, s.toogleShowPinyinTuVung, language)}
      {toggle('settingHanviet', s.showHanvietTuVung, s.toogleShowHanvietTuVung, language)}
      {toggle('settingAutospeak', s.onOffSoundTuVung, s.toogleOnOffSoundTuVung, volumeHigh)}
      {s.mode !== VIEWER_MODE.list && toggle('settingHinhanh', s.isShowImages, s.toogleIsShowImagesTuVung, image)}
    </div>
  );
}

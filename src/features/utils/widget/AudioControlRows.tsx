import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import cloudOfflineOutline from '@icons/cloud-offline-outline.svg';
import pauseCircle from '@icons/pause-circle.svg';
import playBackOutline from '@icons/play-back-outline.svg';
import playCircle from '@icons/play-circle.svg';
import playForwardOutline from '@icons/play-forward-outline.svg';
import refreshCircle from '@icons/refresh-circle.svg';
import volumeHighOutline from '@icons/volume-high-outline.svg';
import { Icon } from './Icon';
import { DialogCustom } from './DialogCustom';
import { backTarget, forwardTarget, stateButtonOf, type MediaPlayerState } from '../tool/audio/MediaPlayerState';

export interface AudioControlRowsProps {
  player: MediaPlayerState;
  /** Class prefix of the feature's stylesheet, e.g. "hsk-audio" for "hsk-audio__btn". */
  block: string;
  formatTime: (seconds: number) => string;
  seekStep: number;
  volumeTitle: string;
  speedTitle: string;
  /** Class of the offline mark, which is not a button. */
  offlineClass: string;
  iconColor?: string;
  /** Show replay at the end only while the element still counts as playing. */
  replayOnlyWhilePlaying?: boolean;
  /** Shown first in the controls row. */
  leading?: ReactNode;
}

/** The seek line and the row of volume, -5 s, play state, +5 s and speed, over one player. */
export function AudioControlRows({
  player,
  block,
  formatTime,
  seekStep,
  volumeTitle,
  speedTitle,
  offlineClass,
  iconColor,
  replayOnlyWhilePlaying = false,
  leading,
}: AudioControlRowsProps) {
  const { t } = useTranslation();
  const s = player.snapshot;
  const btn = `${block}__btn`;
  const kind = stateButtonOf(s, replayOnlyWhilePlaying);
  const stateIcon = { replay: refreshCircle, pause: pauseCircle, play: playCircle } as const;
  const stateAction = { replay: () => player.replay(), pause: () => player.pause(), play: () => player.play() } as const;
  let stateButton;
  if (kind === 'noconnect')
    stateButton = (
      <span className={offlineClass} data-testid="audio-noconnect" role="img" aria-label={t('audio.noConnection')}>
        <Icon icon={cloudOfflineOutline} size={40} />
      </span>
    );
  else if (kind === 'loading')
    stateButton = <span className={`${block}__spinner`} data-testid="audio-loading" role="progressbar" aria-label={t('audio.loading')} />;
  else
    stateButton = (
      <button type="button" className={btn} data-testid={`audio-${kind}`} aria-label={t(`audio.${kind}`)} onClick={stateAction[kind]}>
        <Icon icon={stateIcon[kind]} size={40} color={iconColor} />
      </button>
    );

  const slider = (title: string, field: 'volume' | 'speed', min: number, max: number, set: (v: number) => void) =>
    void DialogCustom.showDialogSlider({
      title,
      onChanged: set,
      values: player.valueStream(field),
      min,
      max,
      initialValue: s[field],
    });
  const length = s.duration > 0 ? s.duration : 0;

  return (
    <>
      <div className={`${block}__line`}>
        <span className={`${block}__time`} data-testid="audio-elapsed">
          {formatTime(s.position)}
        </span>
        <input
          type="range"
          className={`${block}__seek`}
          data-testid="audio-seek"
          aria-label={t('audio.seek')}
          min={0}
          max={length}
          step={seekStep}
          value={Math.min(s.position, length)}
          onChange={(e) => player.seek(Number(e.target.value))}
        />
        <span className={`${block}__time`} data-testid="audio-total">
          {formatTime(length)}
        </span>
      </div>
      <div className={`${block}__line ${block}__line--controls`}>
        {leading}
        <button
          type="button"
          className={btn}
          data-testid="audio-volume"
          aria-label={t('audio.volume')}
          onClick={() => slider(volumeTitle, 'volume', 0, 1, (v) => player.setVolume(v))}
        >
          <Icon icon={volumeHighOutline} size={28} />
        </button>
        <button
          type="button"
          className={btn}
          data-testid="audio-back5"
          aria-label={t('audio.back5')}
          onClick={() => player.seek(backTarget(player.position))}
        >
          <Icon icon={playBackOutline} size={28} label="-5" />
        </button>
        {stateButton}
        <button
          type="button"
          className={btn}
          data-testid="audio-forward5"
          aria-label={t('audio.forward5')}
          onClick={() => player.seek(forwardTarget(player.position, s.duration))}
        >
          <Icon icon={playForwardOutline} size={28} label="+5" />
        </button>
        <button
          type="button"
          className={`${btn} ${block}__speed`}
          data-testid="audio-speed"
          aria-label={t('audio.speed')}
          onClick={() => slider(speedTitle, 'speed', 0.5, 1.5, (v) => player.setSpeed(v))}
        >
          {s.speed.toFixed(1)}x
        </button>
      </div>
    </>
  );
}

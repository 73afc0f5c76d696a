import type { ReactNode } from 'react';
import {
  cloudOfflineOutline,
  pauseCircle,
  playBackOutline,
  playCircle,
  playForwardOutline,
  refreshCircle,
  volumeHighOutline,
} from 'ionicons/icons';
import { Icon } from './Icon';
import { DialogCustom } from './DialogCustom';
import { backTarget, forwardTarget, type MediaPlayerState } from '../tool/audio/MediaPlayerState';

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
  const s = player.snapshot;
  const btn = `${block}__btn`;
  let stateButton;
  if (s.status === 'none')
    stateButton = (
      <span className={offlineClass} data-testid="audio-noconnect">
        <Icon icon={cloudOfflineOutline} size={40} />
      </span>
    );
  else if (s.status === 'loading') stateButton = <span className={`${block}__spinner`} data-testid="audio-loading" />;
  else if (s.completed && (s.playing || !replayOnlyWhilePlaying))
    stateButton = (
      <button type="button" className={btn} data-testid="audio-replay" aria-label="replay" onClick={() => player.replay()}>
        <Icon icon={refreshCircle} size={40} color={iconColor} />
      </button>
    );
  else if (s.playing)
    stateButton = (
      <button type="button" className={btn} data-testid="audio-pause" aria-label="pause" onClick={() => player.pause()}>
        <Icon icon={pauseCircle} size={40} color={iconColor} />
      </button>
    );
  else
    stateButton = (
      <button type="button" className={btn} data-testid="audio-play" aria-label="play" onClick={() => player.play()}>
        <Icon icon={playCircle} size={40} color={iconColor} />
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
          aria-label="seek"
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
          aria-label="volume"
          onClick={() => slider(volumeTitle, 'volume', 0, 1, (v) => player.setVolume(v))}
        >
          <Icon icon={volumeHighOutline} size={28} />
        </button>
        <button
          type="button"
          className={btn}
          data-testid="audio-back5"
          aria-label="back 5 seconds"
          onClick={() => player.seek(backTarget(player.position))}
        >
          <Icon icon={playBackOutline} size={28} label="-5" />
        </button>
        {stateButton}
        <button
          type="button"
          className={btn}
          data-testid="audio-forward5"
          aria-label="forward 5 seconds"
          onClick={() => player.seek(forwardTarget(player.position, s.duration))}
        >
          <Icon icon={playForwardOutline} size={28} label="+5" />
        </button>
        <button
          type="button"
          className={`${btn} ${block}__speed`}
          data-testid="audio-speed"
          onClick={() => slider(speedTitle, 'speed', 0.5, 1.5, (v) => player.setSpeed(v))}
        >
          {s.speed.toFixed(1)}x
        </button>
      </div>
    </>
  );
}

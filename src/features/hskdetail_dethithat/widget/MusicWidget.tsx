import { useEffect } from 'react';
import {
  cloudOfflineOutline,
  pauseCircle,
  playBackOutline,
  playCircle,
  playForwardOutline,
  refreshCircle,
  volumeHighOutline,
} from 'ionicons/icons';
import { useListenable } from '../../../core/state/hooks';
import { Icon } from '../../utils/widget/Icon';
import { DialogCustom } from '../../utils/widget/DialogCustom';
import { CommentForHsk } from '../../hskdetail_dethithu/comment/CommentForHsk';
import { backTarget, forwardTarget } from '../../hskdetail_dethithu/provider/AudioPlayerState';
import { formatAnswerTime } from '../model/answerTime';
import type { PastExamPlayer } from '../provider/PastExamPlayer';
import './pastExam.css';

/** The listening-audio bar of a past exam: seek bar, thread, volume, ±5 s, play state and speed. */
export function MusicWidget({ player, threadKey, address }: { player: PastExamPlayer; threadKey: string; address: string }) {
  useListenable(player);
  useEffect(() => {
    player.start(address);
    // The screen that owns the player releases it; the view only stops following the app.
    return () => player.stop();
  }, [player, address]);

  const s = player.snapshot;
  let stateButton;
  if (s.status === 'none')
    stateButton = (
      <span className="past-audio__btn" data-testid="audio-noconnect">
        <Icon icon={cloudOfflineOutline} size={40} />
      </span>
    );
  else if (s.status === 'loading') stateButton = <span className="past-audio__spinner" data-testid="audio-loading" />;
  else if (s.playing && s.completed)
    stateButton = (
      <button type="button" className="past-audio__btn" data-testid="audio-replay" aria-label="replay" onClick={() => player.replay()}>
        <Icon icon={refreshCircle} size={40} color="#2E81FF" />
      </button>
    );
  else if (s.playing)
    stateButton = (
      <button type="button" className="past-audio__btn" data-testid="audio-pause" aria-label="pause" onClick={() => player.pause()}>
        <Icon icon={pauseCircle} size={40} color="#2E81FF" />
      </button>
    );
  else
    stateButton = (
      <button type="button" className="past-audio__btn" data-testid="audio-play" aria-label="play" onClick={() => player.play()}>
        <Icon icon={playCircle} size={40} color="#2E81FF" />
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
    <div className="past-audio" data-testid="past-audio" data-position={s.position.toFixed(1)} data-duration={length.toFixed(1)}>
      <div className="past-audio__line">
        <span className="past-audio__time" data-testid="audio-elapsed">
          {formatAnswerTime(s.position)}
        </span>
        <input
          type="range"
          className="past-audio__seek"
          data-testid="audio-seek"
          aria-label="seek"
          min={0}
          max={length}
          step={1}
          value={Math.min(s.position, length)}
          onChange={(e) => player.seek(Number(e.target.value))}
        />
        <span className="past-audio__time" data-testid="audio-total">
          {formatAnswerTime(length)}
        </span>
      </div>
      <div className="past-audio__line past-audio__line--controls">
        <CommentForHsk postId={threadKey} />
        <button
          type="button"
          className="past-audio__btn"
          data-testid="audio-volume"
          aria-label="volume"
          onClick={() => slider('Volume', 'volume', 0, 1, (v) => player.setVolume(v))}
        >
          <Icon icon={volumeHighOutline} size={28} />
        </button>
        <button
          type="button"
          className="past-audio__btn"
          data-testid="audio-back5"
          aria-label="back 5 seconds"
          onClick={() => player.seek(backTarget(player.position))}
        >
          <Icon icon={playBackOutline} size={28} label="-5" />
        </button>
        {stateButton}
        <button
          type="button"
          className="past-audio__btn"
          data-testid="audio-forward5"
          aria-label="forward 5 seconds"
          onClick={() => player.seek(forwardTarget(player.position, s.duration))}
        >
          <Icon icon={playForwardOutline} size={28} label="+5" />
        </button>
        <button
          type="button"
          className="past-audio__btn past-audio__speed"
          data-testid="audio-speed"
          onClick={() => slider('Speed', 'speed', 0.5, 1.5, (v) => player.setSpeed(v))}
        >
          {s.speed.toFixed(1)}x
        </button>
      </div>
    </div>
  );
}

import { useEffect, type ReactNode } from 'react';
import { useListenable } from '@core/state/hooks';
import { AudioControlRows } from '@features/utils/widget/AudioControlRows';
import { formatAnswerTime } from '../model/answerTime';
import type { PastExamPlayer } from '../provider/PastExamPlayer';
import './pastExam.css';

/**
 * The listening-audio bar of a past exam: seek bar, thread, volume, ±5 s, play state and speed.
 * The thread's button comes made by the page, so the bar's many redraws while playing leave it be.
 */
export function MusicWidget({ player, thread, address }: { player: PastExamPlayer; thread: ReactNode; address: string }) {
  useListenable(player);
  useEffect(() => {
    player.start(address);
    // The screen that owns the player releases it; the view only stops following the app.
    return () => player.stop();
  }, [player, address]);

  const s = player.snapshot;
  const length = s.duration > 0 ? s.duration : 0;
  return (
    <div className="past-audio" data-testid="past-audio" data-position={s.position.toFixed(1)} data-duration={length.toFixed(1)}>
      <AudioControlRows
        player={player}
        block="past-audio"
        formatTime={formatAnswerTime}
        seekStep={1}
        volumeTitle="Volume"
        speedTitle="Speed"
        offlineClass="past-audio__btn"
        iconColor="#2E81FF"
        replayOnlyWhilePlaying
        leading={thread}
      />
    </div>
  );
}

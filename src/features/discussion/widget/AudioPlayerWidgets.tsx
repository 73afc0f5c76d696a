import { useServices } from '@core/services/AppServices';
import closeCircle from '@icons/close-circle.svg';
import volumeHigh from '@icons/volume-high.svg';
import { tr } from '@core/i18n/i18n';
import { useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { LottieView } from '@features/utils/widget/LottieView';
import { attachmentUrl, isNoAttachment } from '../model/attachmentUrl';
import { AttachmentPlayer, ringValue } from '../provider/AttachmentPlayer';
import './attachments.css';

/** The speaker over the ring; it moves only while the recording plays. */
export const SPEAKER_ANIMATION = 'assets/images/forum/lottie_speaker.json';

const R = 15;
const CIRCUMFERENCE = 2 * Math.PI * R;

/** The play/pause ring of one player, drawn from the player's latest state. */
export function PlayerButtons({ player }: { player: AttachmentPlayer }) {
  const s = useListenable(player).snapshot;
  if (s.status === 'loading') {
    return (
      <span
        className="att-player"
        role="status"
        aria-label={tr('forumDetailScreen.a11y.play')}
        data-testid="player-buttons"
        data-look="loading"
      >
        <span className="att-spinner" />
      </span>
    );
  }
  const completed = s.completed && s.playing;
  const running = s.playing && !completed;
  const value = completed ? 0 : ringValue(s.position, s.duration);
  const tap = () => {
    if (s.status === 'loading') return;
    if (completed) player.replay();
    else if (running) player.pause();
    else player.play();
  };
  return (
    <button
      type="button"
      className="att-player"
      onClick={tap}
      aria-label={tr(running ? 'forumDetailScreen.a11y.pause' : 'forumDetailScreen.a11y.play')}
      data-testid="player-buttons"
      data-look={completed ? 'completed' : running ? 'playing' : 'paused'}
      data-animating={running}
    >
      <svg className="ring" viewBox="0 0 34 34" aria-hidden="true">
        <circle cx="17" cy="17" r={R} fill="none" stroke="#dbe4f3" strokeWidth="3" />
        <circle
          cx="17"
          cy="17"
          r={R}
          fill="none"
          stroke="#2e81ff"
          strokeWidth="3"
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - value)}
        />
      </svg>
      <span className="speaker">
        <LottieView
          path={SPEAKER_ANIMATION}
          maxWidth={30}
          paused={!running}
          style={{ width: 30 }}
          fallback={<Icon icon={volumeHigh} size={18} color="#2e81ff" />}
        />
      </span>
    </button>
  );
}

function OwnPlayer({ source }: { source: string }) {
  const player = useOwned(() => new AttachmentPlayer(source));
  return <PlayerButtons player={player} />;
}

/** A received recording from the kind's upload folder. Each recording gets its own player (keyed by its name). */
export function AudioPlayerViewWidget({ folder, name }: { folder: string; name: unknown }) {
  const { domains } = useServices();
  if (isNoAttachment(name)) return null;
  const source = attachmentUrl(folder, String(name), domains);
  return (
    <div className="att-row" data-testid="attachment-audio">
      <OwnPlayer key={source} source={source} />
    </div>
  );
}

/** The recording made in the composer, with its remove button; a new recording (new address) gets a fresh player. */
export function AudioPlayerEditWidget({ url, onRemove }: { url: string; onRemove: () => void }) {
  if (isNoAttachment(url)) return null;
  return (
    <div className="att-row" data-testid="composer-audio" style={{ alignItems: 'center' }}>
      <OwnPlayer key={url} source={url} />
      <button
        type="button"
        className="att-icon-btn"
        aria-label={tr('forumDetailScreen.a11y.remove')}
        onClick={onRemove}
        data-testid="composer-audio-remove"
      >
        <Icon icon={closeCircle} size={20} color="#757575" />
      </button>
    </div>
  );
}

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  cloudOfflineOutline,
  pauseCircle,
  playBackOutline,
  playCircle,
  playForwardOutline,
  refreshCircle,
  volumeHighOutline,
} from 'ionicons/icons';
import { Icon } from '../../../utils/widget/Icon';
import { useTranslation } from 'react-i18next';
import { DialogCustom } from '../../../utils/widget/DialogCustom';
import { AudioPlayerState, backTarget, forwardTarget, formatDuration } from '../../provider/AudioPlayerState';

function MusicUtilChild({ address }: { address: string }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLAudioElement>(null);
  const [player] = useState(() => new AudioPlayerState());
  useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);

  useEffect(() => {
    const audio = ref.current;
    if (!audio) return;
    const stop = player.attach(audio, address, document);
    return () => {
      stop();
      player.dispose();
    };
  }, [player, address]);

  const s = player.snapshot;
  let playButton;
  if (s.status === 'none')
    playButton = (
      <span className="hsk-audio__icon" data-testid="audio-noconnect">
        <Icon icon={cloudOfflineOutline} size={40} />
      </span>
    );
  else if (s.status === 'loading') playButton = <span className="hsk-audio__spinner" data-testid="audio-loading" />;
  else if (s.completed)
    playButton = (
      <button type="button" className="hsk-audio__btn" data-testid="audio-replay" aria-label="replay" onClick={() => player.replay()}>
        <Icon icon={refreshCircle} size={40} />
      </button>
    );
  else if (s.playing)
    playButton = (
      <button type="button" className="hsk-audio__btn" data-testid="audio-pause" aria-label="pause" onClick={() => player.pause()}>
        <Icon icon={pauseCircle} size={40} />
      </button>
    );
  else
    playButton = (
      <button type="button" className="hsk-audio__btn" data-testid="audio-play" aria-label="play" onClick={() => player.play()}>
        <Icon icon={playCircle} size={40} />
      </button>
    );

  const openVolume = () =>
    void DialogCustom.showDialogSlider({
      title: t('hskDetailNew.adjustVolume'),
      onChanged: (v) => player.setVolume(v),
      values: player.valueStream('volume'),
      min: 0,
      max: 1,
      initialValue: s.volume,
    });
  const openSpeed = () =>
    void DialogCustom.showDialogSlider({
      title: t('hskDetailNew.adjustSpeed'),
      onChanged: (v) => player.setSpeed(v),
      values: player.valueStream('speed'),
      min: 0.5,
      max: 1.5,
      initialValue: s.speed,
    });

  return (
    <div className="hsk-audio" data-testid="audio-player">
      <audio ref={ref} preload="auto" data-testid="audio-element" />
      <div className="hsk-audio__line">
        <span className="hsk-audio__time">{formatDuration(s.position)}</span>
        <input
          type="range"
          className="hsk-audio__seek"
          data-testid="audio-seek"
          min={0}
          max={s.duration > 0 ? s.duration : 0}
          step={0.1}
          value={Math.min(s.position, s.duration > 0 ? s.duration : 0)}
          onChange={(e) => player.seek(Number(e.target.value))}
        />
        <span className="hsk-audio__time">{formatDuration(s.duration)}</span>
      </div>
      <div className="hsk-audio__line hsk-audio__line--controls">
        <button type="button" className="hsk-audio__btn" data-testid="audio-volume" aria-label="volume" onClick={openVolume}>
          <Icon icon={volumeHighOutline} size={28} />
        </button>
        <button
          type="button"
          className="hsk-audio__btn"
          data-testid="audio-back5"
          aria-label="back 5 seconds"
          onClick={() => player.seek(backTarget(s.position))}
        >
          <Icon icon={playBackOutline} size={28} label="-5" />
        </button>
        {playButton}
        <button
          type="button"
          className="hsk-audio__btn"
          data-testid="audio-forward5"
          aria-label="forward 5 seconds"
          onClick={() => player.seek(forwardTarget(s.position, s.duration))}
        >
          <Icon icon={playForwardOutline} size={28} label="+5" />
        </button>
        <button type="button" className="hsk-audio__btn hsk-audio__speed" data-testid="audio-speed" onClick={openSpeed}>
          {s.speed.toFixed(1)}x
        </button>
      </div>
    </div>
  );
}

/** The group's audio; nothing when the address is "". A new page (new address or group) gets a new player. */
export function MusicUtil({ address, identity }: { address: string | undefined; identity: string }) {
  if (!address) return null;
  return <MusicUtilChild key={`${identity}|${address}`} address={address} />;
}

import { useEffect, useRef, useSyncExternalStore } from 'react';
import { useOwned } from '@core/state/hooks';
import { useTranslation } from 'react-i18next';
import { AudioControlRows } from '@features/utils/widget/AudioControlRows';
import { AudioPlayerState, formatDuration } from '../provider/AudioPlayerState';

function MusicUtilChild({ address }: { address: string }) {
  const { t } = useTranslation();
  const ref = useRef<HTMLAudioElement>(null);
  const player = useOwned(() => new AudioPlayerState());
  useSyncExternalStore(player.subscribe, player.getSnapshot, player.getSnapshot);

  useEffect(() => {
    const audio = ref.current;
    if (!audio) return;
    return player.attach(audio, address, document);
  }, [player, address]);

  return (
    <div className="hsk-audio" data-testid="audio-player">
      <audio ref={ref} preload="auto" data-testid="audio-element" />
      <AudioControlRows
        player={player}
        block="hsk-audio"
        formatTime={formatDuration}
        seekStep={0.1}
        volumeTitle={t('hskDetailNew.adjustVolume')}
        speedTitle={t('hskDetailNew.adjustSpeed')}
        offlineClass="hsk-audio__icon"
      />
    </div>
  );
}

/** The group's audio; nothing when the address is "". A new page (new address or group) gets a new player. */
export function MusicUtil({ address, identity }: { address: string | undefined; identity: string }) {
  if (!address) return null;
  return <MusicUtilChild key={`${identity}|${address}`} address={address} />;
}

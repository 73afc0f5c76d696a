import { MediaPlayerState, type VisibilityDoc } from '@features/utils/tool/audio/MediaPlayerState';
import { logger } from '@core/util/logger';

const log = logger('audio');

export const formatDuration = (seconds: number): string => {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

/**
 * One page's question audio on one audio element: starts by itself once loaded, pauses while the
 * page is hidden and plays again when it is shown (also when the learner had paused it).
 */
export class AudioPlayerState extends MediaPlayerState {
  private audio: HTMLMediaElement | undefined;

  protected get media(): HTMLMediaElement | undefined {
    return this.audio;
  }

  /** Loads the address and plays it; returns the detach function. */
  attach(audio: HTMLMediaElement, address: string, doc: VisibilityDoc): () => void {
    this.audio = audio;
    const a = audio;
    let observing = false;
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') a.pause();
      else void a.play().catch(() => undefined);
    };
    const unmirror = this.mirror(a, () => log.debug('A stream error occurred: ', a.error?.message ?? a.error?.code));
    const onLoaded = () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      void a.play().catch((e: unknown) => log.debug('autoplay', e));
      doc.addEventListener('visibilitychange', onVisibility);
      observing = true;
    };
    const onFailed = () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      log.debug('Error loading audio source: ', a.error?.message ?? a.error?.code);
      this.set({ status: 'ready', playing: false });
      doc.addEventListener('visibilitychange', onVisibility);
      observing = true;
    };
    a.addEventListener('loadeddata', onLoaded);
    a.addEventListener('error', onFailed);
    a.preload = 'auto';
    a.src = address;
    a.load();
    return () => {
      a.removeEventListener('loadeddata', onLoaded);
      a.removeEventListener('error', onFailed);
      unmirror();
      if (observing) doc.removeEventListener('visibilitychange', onVisibility);
      a.pause();
      a.removeAttribute('src');
      a.load();
      this.audio = undefined;
    };
  }
}

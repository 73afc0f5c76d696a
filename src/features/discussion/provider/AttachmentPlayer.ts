import { tr } from '@core/i18n/i18n';
import { logger } from '@core/util/logger';
import { MediaPlayerState } from '@features/utils/tool/audio/MediaPlayerState';
import { showToast } from '@features/utils/widget/toastStore';

const log = logger('attachment-audio');

/** One recording's own player: prepared when made, played only on a tap, released with its view. */
export class AttachmentPlayer extends MediaPlayerState {
  private audio: HTMLAudioElement | undefined;
  private unmirror: (() => void) | undefined;

  constructor(source: string) {
    super();
    const a = new Audio();
    this.audio = a;
    this.unmirror = this.mirror(a, () => {
      log.debug('An error occured ', a.error?.message ?? a.error?.code);
      showToast(tr('forumListScreen.util.errorPathAudio'), { duration: 'long' });
      this.set({ status: 'ready', playing: false });
    });
    a.preload = 'auto';
    a.src = source;
  }

  protected get media(): HTMLMediaElement | undefined {
    return this.audio;
  }

  override dispose(): void {
    this.unmirror?.();
    this.audio?.pause();
    this.audio?.removeAttribute('src');
    this.audio = undefined;
    super.dispose();
  }
}

/** The ring's value: whole seconds of the position over whole seconds of the length; 0 while either is unknown. */
export function ringValue(position: number, duration: number): number {
  const len = Math.floor(duration);
  if (!Number.isFinite(len) || len <= 0 || position <= 0) return 0;
  return Math.min(1, Math.floor(position) / len);
}

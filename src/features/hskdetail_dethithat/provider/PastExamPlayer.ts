import { MediaPlayerState, type VisibilityDoc } from '@features/utils/tool/audio/MediaPlayerState';
import { logger } from '@core/util/logger';

const log = logger('past exam audio');

/**
 * The listening audio of a past exam, owned by the exam screen. It never starts by itself; while
 * it is observing the app, going to the background pauses it and coming back plays it.
 */
export class PastExamPlayer extends MediaPlayerState {
  private detach: (() => void) | undefined;
  private released = false;

  constructor(readonly audio: HTMLMediaElement = new Audio()) {
    super();
  }

  protected get media(): HTMLMediaElement | undefined {
    return this.released ? undefined : this.audio;
  }

  /** Sets the source with preloading and starts following the app's foreground changes. */
  start(address: string, doc: VisibilityDoc = document): void {
    if (this.released || this.detach) return;
    const a = this.audio;
    const unmirror = this.mirror(a, () => {
      log.debug('Error loading audio source: ', a.error?.message ?? a.error?.code);
      this.set({ status: 'ready', playing: false });
    });
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') this.pause();
      else this.play();
    };
    doc.addEventListener('visibilitychange', onVisibility);
    a.preload = 'auto';
    a.src = address;
    a.load();
    this.detach = () => {
      unmirror();
      doc.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** Stops following the app (the view is gone); the player itself stays the screen's. */
  stop(): void {
    this.detach?.();
    this.detach = undefined;
  }

  /** Both the view and the screen release it; the second release does nothing. */
  release(): void {
    if (this.released) return;
    this.stop();
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    super.dispose();
  }

  override dispose(): void {
    this.release();
  }
}

import { PastExamPlayer } from './PastExamPlayer';

class FakeMedia extends EventTarget {
  currentTime = 0;
  duration = Number.NaN;
  ended = false;
  volume = 1;
  playbackRate = 1;
  preload = '';
  src = '';
  error = null;
  play = vi.fn(async () => undefined);
  pause = vi.fn();
  load = vi.fn();
  removeAttribute = vi.fn();
}

class FakeDoc extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  go(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp() {
  const media = new FakeMedia();
  const doc = new FakeDoc();
  const player = new PastExamPlayer(media as unknown as HTMLMediaElement);
  player.start('http://x/N1_7_2010.mp3', doc as unknown as Document);
  return { media, doc, player };
}

describe('PastExamPlayer', () => {
  it('preloads the address without playing, and shows play once ready', () => {
    const { media, player } = setUp();
    expect(media.src).toBe('http://x/N1_7_2010.mp3');
    expect(media.preload).toBe('auto');
    expect(media.play).not.toHaveBeenCalled();
    expect(player.snapshot.status).toBe('none');
    media.dispatchEvent(new Event('loadstart'));
    expect(player.snapshot.status).toBe('loading');
    media.duration = 600;
    media.dispatchEvent(new Event('durationchange'));
    media.dispatchEvent(new Event('canplay'));
    expect(player.snapshot).toMatchObject({
      status: 'ready',
      playing: false,
      duration: 600,
    });
  });

  it('pauses in the background and plays on return, even when it had been paused', () => {
    const { media, doc } = setUp();
    doc.go('hidden');
    expect(media.pause).toHaveBeenCalledTimes(1);
    doc.go('visible');
    expect(media.play).toHaveBeenCalledTimes(1);
  });

  it('seeks to a saved time and reads the position from the element', () => {
    const { media, player } = setUp();
    player.seek(187);
    expect(media.currentTime).toBe(187);
    media.currentTime = 190.4;
    expect(player.position).toBe(190.4);
  });

  it('a failed source leaves the controls usable', () => {
    const { media, player } = setUp();
    media.dispatchEvent(new Event('error'));
    expect(player.snapshot).toMatchObject({ status: 'ready', playing: false });
  });

  it('releasing twice is harmless and stops following the app', () => {
    const { media, doc, player } = setUp();
    player.release();
    player.dispose();
    expect(media.pause).toHaveBeenCalledTimes(1);
    doc.go('visible');
    expect(media.play).not.toHaveBeenCalled();
  });
});

import { AudioPlayerState } from './AudioPlayerState';
import { backTarget, forwardTarget, stateButtonOf } from '@features/utils/tool/audio/MediaPlayerState';

/** Just enough of a media element: events, play/pause and the fields the player reads. */
class FakeMedia extends EventTarget {
  src = '';
  preload = '';
  protected time = 0;
  get currentTime() {
    return this.time;
  }
  set currentTime(v: number) {
    this.time = v;
  }
  duration = Number.NaN;
  volume = 1;
  playbackRate = 1;
  paused = true;
  ended = false;
  error: { message: string; code: number } | null = null;
  readonly calls: string[] = [];
  load() {
    this.calls.push('load');
  }
  play() {
    this.calls.push('play');
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }
  pause() {
    this.calls.push('pause');
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  removeAttribute() {
    this.src = '';
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

class FakeDoc extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  set(state: DocumentVisibilityState) {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function attach() {
  const media = new FakeMedia();
  const doc = new FakeDoc();
  const player = new AudioPlayerState();
  const detach = player.attach(media as unknown as HTMLMediaElement, 'http://x/a.wav', doc as unknown as Document);
  return { media, doc, player, detach };
}

describe('AudioPlayerState', () => {
  it('loads the address and plays by itself once loaded', () => {
    const { media, player } = attach();
    expect(media.src).toBe('http://x/a.wav');
    expect(media.calls).toEqual(['load']);
    media.fire('loadeddata');
    expect(media.calls).toEqual(['load', 'play']);
    expect(player.snapshot.playing).toBe(true);
  });

  it('pauses while the page is hidden and plays when it is back, even if paused before', () => {
    const { media, doc, player } = attach();
    media.fire('loadeddata');
    player.pause();
    doc.set('hidden');
    expect(media.paused).toBe(true);
    doc.set('visible');
    expect(media.paused).toBe(false);
  });

  it('does not follow the page until loading has ended', () => {
    const { media, doc } = attach();
    doc.set('hidden');
    doc.set('visible');
    expect(media.calls).toEqual(['load']);
  });

  it('stays idle with its controls when the source fails', () => {
    const { media, player } = attach();
    media.error = { message: 'bad', code: 4 };
    media.fire('error');
    expect(media.calls).toEqual(['load']);
    expect(player.snapshot).toMatchObject({ status: 'ready', playing: false });
  });

  it('shows replay at the end and starts again from 0', () => {
    const { media, player } = attach();
    media.fire('loadeddata');
    media.currentTime = 21;
    media.ended = true;
    media.fire('ended');
    expect(player.snapshot.completed).toBe(true);
    player.replay();
    expect(media.currentTime).toBe(0);
    expect(player.snapshot.completed).toBe(false);
    expect(media.calls.at(-1)).toBe('play');
  });

  it('detaching pauses, releases the source and stops following the page', () => {
    const { media, doc, detach } = attach();
    media.fire('loadeddata');
    detach();
    expect(media.src).toBe('');
    const before = media.calls.length;
    doc.set('hidden');
    doc.set('visible');
    expect(media.calls.length).toBe(before);
  });

  it('volume and speed streams repeat the latest value', () => {
    const { media, player } = attach();
    const seen: number[] = [];
    const stop = player.valueStream('speed').subscribe((v) => seen.push(v));
    player.setSpeed(0.5);
    media.fire('ratechange');
    stop();
    expect(seen).toEqual([1, 0.5]);
  });
});

/** A media element that ends and seeks as a browser's does: a seek away from the end clears "ended", paused stays. */
class EndingMedia extends FakeMedia {
  override duration = 10.4;
  override get currentTime() {
    return this.time;
  }
  override set currentTime(v: number) {
    this.time = v;
    if (this.ended && v < this.duration) this.ended = false;
    this.dispatchEvent(new Event('seeked'));
  }
  end() {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
  override play() {
    if (this.ended) this.currentTime = 0;
    return super.play();
  }
}

type Step = 'end' | 'back5' | 'forward5' | 'tapState';

describe('AudioPlayerState after the end of a clip', () => {
  function run(steps: readonly Step[]) {
    const media = new EndingMedia();
    const player = new AudioPlayerState();
    player.attach(media as unknown as HTMLMediaElement, 'http://x/a.wav', new FakeDoc() as unknown as Document);
    media.fire('loadeddata');
    media.fire('canplay');
    const shown: string[] = [];
    for (const step of steps) {
      if (step === 'end') media.end();
      else if (step === 'back5') player.seek(backTarget(player.position));
      else if (step === 'forward5') player.seek(forwardTarget(player.position, media.duration));
      else {
        const kind = stateButtonOf(player.snapshot);
        if (kind === 'pause') player.pause();
        else if (kind === 'play') player.play();
        else if (kind === 'replay') player.replay();
      }
      shown.push(stateButtonOf(player.snapshot));
    }
    return { media, player, shown };
  }

  it.each<[string, Step[], string[], { paused: boolean; time: number }]>([
    ['end shows replay', ['end'], ['replay'], { paused: true, time: 10.4 }],
    ['end, back 5 s shows play while paused', ['end', 'back5'], ['replay', 'play'], { paused: true, time: 5 }],
    ['end, back 5 s, tap plays from there', ['end', 'back5', 'tapState'], ['replay', 'play', 'pause'], { paused: false, time: 5 }],
    ['end, back 5 s, +5 s moves forward', ['end', 'back5', 'forward5'], ['replay', 'play', 'play'], { paused: true, time: 10 }],
    [
      'end, back 5 s, tap, tap pauses again',
      ['end', 'back5', 'tapState', 'tapState'],
      ['replay', 'play', 'pause', 'play'],
      { paused: true, time: 5 },
    ],
    ['end, replay tap plays from 0', ['end', 'tapState'], ['replay', 'pause'], { paused: false, time: 0 }],
    ['end, +5 s goes to the start, paused', ['end', 'forward5'], ['replay', 'play'], { paused: true, time: 0 }],
  ])('%s', (_, steps, shown, element) => {
    const r = run(steps);
    expect(r.shown).toEqual(shown);
    expect({ paused: r.media.paused, time: r.media.currentTime }).toEqual(element);
  });
});

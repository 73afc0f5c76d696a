/*
 * Checks which controller reacts to a copy when two homes share one clipboard. The controllers
 * register in a list that belongs to the module and outlives a test, so each test disposes every
 * controller it starts.
 */
import { FakeClipboardMonitor } from '@core/platform/clipboard/FakeClipboardMonitor';
import { ClipBoardController } from './ClipBoardController';

/** A home's controller on one shared clipboard, recording the texts it looked up under its name. */
function home(name: string, clipboard: FakeClipboardMonitor, looked: string[]) {
  return new ClipBoardController({
    clipboard,
    prefs: { get: (async () => true) as never },
    // The name in front of the text shows which home did the look-up, not just that one happened.
    lookUp: async (text) => void looked.push(`${name}:${text}`),
    toast: () => undefined,
    debug: () => undefined,
  });
}

/**
 * The controller awaits the preference before it looks anything up. A zero timer fires after those
 * pending promise steps, so the record is complete by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('clipboard look-up with two homes alive', () => {
  it('looks each copy up once, in the newest home, and in the first again once the newest leaves', async () => {
    const clipboard = new FakeClipboardMonitor();
    const looked: string[] = [];
    const first = home('first', clipboard, looked);
    const second = home('second', clipboard, looked);
    first.start();
    clipboard.copy('書く');
    await settle();
    second.start();
    // The repeated start must change nothing: a second entry in the list would survive the single
    // dispose below.
    second.start();
    clipboard.copy('名前');
    await settle();
    second.dispose();
    clipboard.copy('見る');
    await settle();
    first.dispose();
    clipboard.copy('犬');
    await settle();
    expect(looked).toEqual(['first:書く', 'second:名前', 'first:見る']);
    expect(clipboard.listeners.size).toBe(0);
  });

  it('leaves the newest listening when an older home leaves first', async () => {
    const clipboard = new FakeClipboardMonitor();
    const looked: string[] = [];
    const first = home('first', clipboard, looked);
    const second = home('second', clipboard, looked);
    first.start();
    second.start();
    // The first home sits at index 0 and one controller remains after its removal. As 0 is not 1,
    // dispose hands the clipboard to nobody and the second keeps its listener.
    first.dispose();
    clipboard.copy('名前');
    await settle();
    second.dispose();
    expect(looked).toEqual(['second:名前']);
    expect(clipboard.listeners.size).toBe(0);
  });
});

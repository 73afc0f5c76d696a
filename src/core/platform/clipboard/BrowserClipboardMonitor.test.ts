import { BrowserClipboardMonitor } from './BrowserClipboardMonitor';

function select(text: string): void {
  document.body.innerHTML = `<p id="t">${text}</p>`;
  const range = document.createRange();
  range.selectNodeContents(document.getElementById('t')!);
  document.getSelection()!.removeAllRanges();
  document.getSelection()!.addRange(range);
}

describe('BrowserClipboardMonitor', () => {
  it('reports the selection of each copy in the page while it has listeners, and the app’s own copies', async () => {
    const monitor = new BrowserClipboardMonitor();
    const heard: string[] = [];
    const off = monitor.addListener((t) => heard.push(t));
    select('猫');
    document.dispatchEvent(new Event('copy'));
    await monitor.setText('me@example.com').catch(() => undefined);
    off();
    select('犬');
    document.dispatchEvent(new Event('copy'));
    expect(heard).toEqual(['猫', 'me@example.com']);
  });

  it('reads the clipboard on focus only where the browser already allows it', async () => {
    const readText = vi.fn(async () => 'from another app');
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { readText, writeText: async () => {} },
      permissions: { query: async () => ({ state: 'prompt' }) },
    });
    const monitor = new BrowserClipboardMonitor();
    const heard: string[] = [];
    monitor.addListener((t) => heard.push(t));
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 0));
    expect([heard, readText.mock.calls.length]).toEqual([[], 0]);
    vi.unstubAllGlobals();
  });

  it('where reads are allowed, reports a new text found on focus, not the one there at the start', async () => {
    let text = 'copied before';
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { readText: async () => text, writeText: async () => {} },
      permissions: { query: async () => ({ state: 'granted' }) },
    });
    const monitor = new BrowserClipboardMonitor();
    const heard: string[] = [];
    monitor.addListener((t) => heard.push(t));
    await new Promise((r) => setTimeout(r, 0));
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 0));
    text = '勉強';
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(['勉強']);
    vi.unstubAllGlobals();
  });
});

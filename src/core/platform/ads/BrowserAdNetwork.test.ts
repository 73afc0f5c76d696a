import { BrowserAdNetwork } from './BrowserAdNetwork';

const CREATIVE = { id: 'c', headline: 'JLPTKirtu', body: 'Luyện thi', cta: 'Mở', background: '#0b3d91', accent: '#ffffff' };

function network(status: number, body: unknown = { creative: CREATIVE }) {
  const fetchMock = vi.fn(async () => new Response(status === 204 ? null : JSON.stringify(body), { status }));
  vi.stubGlobal('fetch', fetchMock);
  return { ads: new BrowserAdNetwork({ origin: 'http://stand-in.test', closeDelayMs: 1000 }), fetchMock };
}

describe('BrowserAdNetwork', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('asks the house network for the unit and keeps one interstitial ready until shown', async () => {
    const { ads, fetchMock } = network(200);
    await ads.loadInterstitial('Admob', 'unit-1');
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(
      'http://stand-in.test/ads/creative?format=interstitial&network=Admob&unit=unit-1',
    );
    expect(ads.isInterstitialReady('Admob', 'unit-1')).toBe(true);
    expect(ads.isInterstitialReady('Unity', 'unit-1')).toBe(false);
  });

  it('asks for its creatives in the interface language', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ creative: CREATIVE })));
    vi.stubGlobal('fetch', fetchMock);
    await new BrowserAdNetwork({ origin: 'http://stand-in.test', language: () => 'zh_TW' }).loadBanner('Admob', 'b', {
      width: 320,
      height: 50,
    });
    expect(new URL(String((fetchMock.mock.calls[0] as unknown[])[0])).searchParams.get('lang')).toBe('zh_TW');
  });

  it.each([
    ['no fill', 204, undefined],
    ['a failure', 503, { error: 'x' }],
    ['an unreadable creative', 200, { creative: { id: 1 } }],
  ])('rejects on %s and has nothing ready', async (_name, status, body) => {
    const { ads } = network(status, body);
    await expect(ads.loadInterstitial('Unity', 'p')).rejects.toThrow();
    expect(ads.isInterstitialReady('Unity', 'p')).toBe(false);
  });

  it('shows the interstitial full-screen, lets it close only after the delay, then reports it closed', async () => {
    vi.useFakeTimers();
    const { ads } = network(200);
    await ads.loadInterstitial('Admob', 'u');
    const events: string[] = [];
    ads.showInterstitial('Admob', 'u', { onShown: () => events.push('shown'), onClosed: () => events.push('closed') });
    const close = document.querySelector<HTMLButtonElement>('[data-testid="interstitial-close"]')!;
    expect([events, close.disabled]).toEqual([['shown'], true]);
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('[data-testid="interstitial-ad"]')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    close.click();
    expect(events).toEqual(['shown', 'closed']);
    expect(document.querySelector('[data-testid="interstitial-ad"]')).toBeNull();
    expect(ads.isInterstitialReady('Admob', 'u')).toBe(false);
  });

  it('without a ready ad the show fails at once', () => {
    const { ads } = network(200);
    const failed: string[] = [];
    ads.showInterstitial('Applovin', 'u', { onFailed: (e) => failed.push(e) });
    expect(failed).toHaveLength(1);
  });

  it.each([
    [390, { width: 390, height: 59 }],
    [50, null],
  ])('the adaptive banner for width %s', (width, size) => {
    expect(network(200).ads.adaptiveBannerSize(width)).toEqual(size);
  });
});

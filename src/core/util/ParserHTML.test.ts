import { setEnv } from './Env';
import { ParserHTML } from './ParserHTML';

const page = (n: number, extra = '') =>
  `<html><body>${extra}${Array.from({ length: n }, (_, i) => `<img src="https://img.test/${i}.jpg">`).join('')}</body></html>`;

describe('ParserHTML.getParser', () => {
  it.each([
    [3, 3],
    [4, 2],
    [20, 14],
  ])('with %d usable pictures returns %d', async (n, count) => {
    const out = await ParserHTML.getParser(
      '犬',
      async () => true,
      async () => page(n),
    );
    expect(out).toHaveLength(count);
    if (n >= 4) expect(out[0]).toBe('https://img.test/2.jpg');
  });

  it('takes "data-src" when "src" is not an https address, and skips the rest', async () => {
    const html = '<img src="data:x" data-src="https://a.test/1.png"><img src="http://b.test/2.png"><img><img src="https://c.test/3.png">';
    expect(
      await ParserHTML.getParser(
        'q',
        async () => true,
        async () => html,
      ),
    ).toEqual(['https://a.test/1.png', 'https://c.test/3.png']);
  });

  it('sends no request offline and returns nothing', async () => {
    const fetcher = vi.fn(async () => page(5));
    expect(await ParserHTML.getParser('q', async () => false, fetcher)).toEqual([]);
    expect(fetcher).not.toHaveBeenCalled();
  });

  it('returns an empty list when the search fails', async () => {
    expect(
      await ParserHTML.getParser(
        'q',
        async () => true,
        async () => Promise.reject(new Error('HTTP 503')),
      ),
    ).toEqual([]);
  });

  it('encodes the query as one component', async () => {
    const fetcher = vi.fn(async (_url: string) => '');
    await ParserHTML.getParser('a&b=c #日', async () => true, fetcher);
    const url = new URL(fetcher.mock.calls[0][0]);
    expect(url.pathname).toBe('/search');
    expect(url.searchParams.get('q')).toBe('a&b=c #日');
    expect(url.searchParams.get('tbm')).toBe('isch');
    expect(url.searchParams.has('b')).toBe(false);
  });
});

describe('ParserHTML host', () => {
  afterEach(() => setEnv({}));
  const own = `${location.origin}/search/picture?q=a&i=`;
  const html = `<img src="${own}0"><img src="${own}1"><img src="https://x.test/p.png">`;

  it("takes the stand-in origin's pictures only while it is the configured host", async () => {
    expect(ParserHTML.searchUrl('a').startsWith(`${location.origin}/search?`)).toBe(true);
    expect(
      await ParserHTML.getParser(
        'a',
        async () => true,
        async () => html,
      ),
    ).toEqual([`${own}0`, `${own}1`, 'https://x.test/p.png']);
    setEnv({ IMAGE_SEARCH_HOST: 'https://images.example/' });
    expect(ParserHTML.searchUrl('a').startsWith('https://images.example/search?')).toBe(true);
    expect(
      await ParserHTML.getParser(
        'a',
        async () => true,
        async () => html,
      ),
    ).toEqual(['https://x.test/p.png']);
  });
});

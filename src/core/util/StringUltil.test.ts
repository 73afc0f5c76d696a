import { LEGACY_MEDIA_HOST_1, LEGACY_MEDIA_HOST_2, StringUltil } from './StringUltil';

describe('StringUltil', () => {
  it.each([
    ['  hELLO wORLD  ', 'Hello world'],
    ['', ''],
    ['   ', ''],
    ['đọc', 'Đọc'],
  ])('capitalize(%j) → %j', (text, out) => {
    expect(StringUltil.capitalize(text)).toBe(out);
  });

  it.each([
    ['<b>a</b>&nbsp;b', 'ab'],
    ['x &lt; y', 'x  y'],
    ['plain', 'plain'],
  ])('stripHtmlIfNeeded(%j) → %j', (text, out) => {
    expect(StringUltil.stripHtmlIfNeeded(text)).toBe(out);
  });

  it.each([
    ['a <B>b</B>', true],
    ['line\n<br>', true],
    ['1 < 2', false],
  ])('isHTML(%j) is %s', (text, out) => {
    expect(StringUltil.isHTML(text)).toBe(out);
  });

  it.each([
    ['first.last@mail.com', true],
    ['a@mail.co.uk', true],
    ['a@my-mail.com', false],
    ['no-at-sign.com', false],
    ['a@mail', false],
  ])('e-mail pattern on %s: %s', (address, matches) => {
    expect(StringUltil.regexpEmail.test(address.trim())).toBe(matches);
  });

  describe('convertDomainDeThi', () => {
    const F = 'https://files.test/assets';

    it('rewrites the escaped and the plain forms of both legacy hosts', () => {
      const doc = JSON.stringify({
        a: `http://${LEGACY_MEDIA_HOST_1}/audio/1.mp3`,
        b: `https://${LEGACY_MEDIA_HOST_2}/img/2.png`,
      });
      const escaped = doc.replace(/\//g, '\\/');
      const out = StringUltil.convertDomainDeThi(`${escaped}\n${doc}`, F);
      const [first, second] = out.split('\n');
      expect(JSON.parse(first)).toEqual({
        a: `${F}/DeThiThuJlptNat/http/kirtu1/audio/1.mp3`,
        b: `${F}/DeThiThuJlptNat/https/kirtu2/img/2.png`,
      });
      expect(JSON.parse(second)).toEqual(JSON.parse(first));
      expect(first).toContain('https:\\/\\/files.test\\/assets\\/DeThiThuJlptNat\\/http\\/kirtu1\\/audio');
    });

    it('leaves a document without legacy addresses unchanged', () => {
      const doc = '{"a":"https:\\/\\/elsewhere.test\\/x.mp3","b":"https://elsewhere.test/y"}';
      expect(StringUltil.convertDomainDeThi(doc, F)).toBe(doc);
    });
  });
});

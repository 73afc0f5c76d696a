import { sanitizeFormatting } from './HtmlView';

describe('learner markup keeps its formatting only', () => {
  it.each([
    ['<b>食べる</b> <i>ăn</i> <u>x</u> <sup>2</sup>', '<b>食べる</b> <i>ăn</i> <u>x</u> <sup>2</sup>'],
    ['<font color="red" size="4">đỏ</font>', '<font color="red" size="4">đỏ</font>'],
    ['<span style="color: blue; font-weight: bold">x</span>', '<span style="color: blue; font-weight: bold">x</span>'],
    ['a<br>b<p>c</p>', 'a<br>b<p>c</p>'],
  ])('%s', (html, clean) => {
    expect(sanitizeFormatting(html)).toBe(clean);
  });

  it.each([
    ['a script', '<b>x</b><script>window.hacked=1</script>', '<b>x</b>'],
    ['an event handler', '<b onclick="window.hacked=1" onmouseover="x()">x</b>', '<b>x</b>'],
    ['a frame', 'x<iframe src="/"></iframe>', 'x'],
    ['a picture', 'x<img src="http://a.example/p.png" onerror="window.hacked=1">', 'x'],
    ['a style sheet', '<style>b{background:url(http://a.example)}</style><b>x</b>', '<b>x</b>'],
    [
      'a style with an address',
      '<span style="color: red; background-image: url(http://a.example/t.png)">x</span>',
      '<span style="color: red">x</span>',
    ],
    ['an escaped address', '<span style="background-image: u\\72l(http://a.example/t.png)">x</span>', '<span>x</span>'],
    ['a form', '<form action="/x"><input name="a" value="v"><button>go</button></form>', 'go'],
    ['a link', '<a href="javascript:alert(1)">x</a>', 'x'],
    ['a vector drawing', '<svg><image href="http://a.example/p.png"/></svg>y', 'y'],
  ])('drops %s', (_, html, clean) => {
    expect(sanitizeFormatting(html)).toBe(clean);
  });

  it.each(['a < b > c', '1 < 2 & 3'])('leaves text that only looks like a tag as text: %s', (text) => {
    const el = document.createElement('div');
    el.innerHTML = sanitizeFormatting(text);
    expect(el.textContent).toBe(text);
  });
});

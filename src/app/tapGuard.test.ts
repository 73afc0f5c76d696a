import { installTapGuard } from './tapGuard';

function screen() {
  document.body.innerHTML = `
    <div id="row"><button id="a"><span id="a-label">Slide</span></button></div>
    <button id="b">−</button><p id="text">3 s</p>`;
  const el = (id: string) => document.getElementById(id)!;
  const clicked: string[] = [];
  for (const id of ['row', 'a', 'b']) el(id).addEventListener('click', () => clicked.push(id));
  return { el, clicked };
}

const down = (target: Element, pointerType = 'touch', x = 10, y = 10) =>
  target.dispatchEvent(
    new PointerEvent('pointerdown', { bubbles: true, composed: true, isPrimary: true, pointerType, clientX: x, clientY: y }),
  );
const click = (target: Element, init: MouseEventInit & { pointerType?: string } = {}) =>
  target.dispatchEvent(
    new PointerEvent('click', {
      bubbles: true,
      composed: true,
      cancelable: true,
      detail: 1,
      clientX: 10,
      clientY: 10,
      pointerType: 'touch',
      ...init,
    }),
  );

describe('installTapGuard', () => {
  let uninstall: () => void;
  beforeEach(() => (uninstall = installTapGuard(document)));
  afterEach(() => uninstall());

  it.each([
    ['on the element touched', 'a-label', 'a-label', ['a', 'row']],
    ['on the control around the touched label', 'a-label', 'a', ['a', 'row']],
    ['on a control inside the touched row (the hit moved to the nearest control)', 'row', 'a', ['a', 'row']],
    ['on a control beside the plain text touched (the hit moved to the nearest control)', 'text', 'b', ['b']],
    ['nowhere, when it lands on a control the tap moved under the finger', 'a-label', 'b', []],
  ])('a finger tap acts %s', (_, touchedId, clickedId, expected) => {
    const { el, clicked } = screen();
    down(el(touchedId));
    click(el(clickedId));
    expect(clicked).toEqual(expected);
  });

  it.each([
    ['a mouse', () => click(document.getElementById('b')!, { pointerType: 'mouse' })],
    ['the keyboard', () => click(document.getElementById('b')!, { detail: 0 })],
    ['a finger far from where the last one went down', () => click(document.getElementById('b')!, { clientX: 200 })],
  ])('lets a click of %s through after a finger touched elsewhere', (_, run) => {
    const { el, clicked } = screen();
    down(el('a'));
    run();
    expect(clicked).toEqual(['b']);
  });

  it('judges only the first click of a touch, and none once the touched element is gone', () => {
    const { el, clicked } = screen();
    down(el('a'));
    click(el('a'));
    click(el('b'));
    down(el('a-label'));
    el('a-label').remove();
    click(el('b'));
    expect(clicked).toEqual(['a', 'row', 'b', 'b']);
  });
});

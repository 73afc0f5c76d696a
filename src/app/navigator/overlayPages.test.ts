import { createElement } from 'react';
import { closeTopOverlay, handleOverlayBack, overlayStore, showBottomSheet, showDialog } from '@features/utils/widget/overlayStore';
import { bindOverlaysToPages } from './overlayPages';
import { StackNavigator } from './StackNavigator';

const page = (name: string) => createElement('p', null, name);
const shown = () => overlayStore.getSnapshot().map((e) => ({ label: e.label, covered: e.covered }));

let unbind = () => {};
afterEach(() => {
  unbind();
  while (closeTopOverlay()) {
    // drain what a case left open
  }
});

function setup() {
  const nav = new StackNavigator(page);
  unbind = bindOverlaysToPages(nav);
  return nav;
}

describe('overlays over the page stack', () => {
  it('keeps a sheet, covered, under a page pushed from it, and shows it again on the way back', async () => {
    const nav = setup();
    const closed = showBottomSheet(() => null, { label: 'thread' });
    void showDialog(() => null, { label: 'confirm' });
    void nav.pushNamed('DetailAccountScreen', { id: 7 });
    expect(shown()).toEqual([
      { label: 'thread', covered: true },
      { label: 'confirm', covered: true },
    ]);
    // Back is the pushed page's: the covered overlays don't take it.
    expect(handleOverlayBack()).toBe(false);
    nav.pop();
    expect(shown()).toEqual([
      { label: 'thread', covered: false },
      { label: 'confirm', covered: false },
    ]);
    expect(handleOverlayBack()).toBe(true);
    expect(shown()).toEqual([{ label: 'thread', covered: false }]);
    closeTopOverlay('done');
    expect(await closed).toBe('done');
  });

  it('opens an overlay of the pushed page over it, uncovered', () => {
    const nav = setup();
    void showBottomSheet(() => null, { label: 'under' });
    void nav.pushNamed('/setting');
    void showDialog(() => null, { label: 'over' });
    expect(shown()).toEqual([
      { label: 'under', covered: true },
      { label: 'over', covered: false },
    ]);
  });

  it.each<[string, (nav: StackNavigator) => void]>([
    ['popped', (nav) => nav.pop()],
    ['replaced', (nav) => void nav.pushReplacementNamed('/setting')],
    [
      'popped under a page pushed from its sheet',
      (nav) => {
        void nav.pushNamed('DetailAccountScreen', { id: 7 });
        nav.popUntil('/');
      },
    ],
  ])('closes the overlays of a page that is %s', async (_, leave) => {
    const nav = setup();
    void nav.pushNamed('/HSKTitleDeThiThatScreen', { level: '3' });
    const closed = showBottomSheet(() => null, { label: 'sheet' });
    leave(nav);
    expect(await closed).toBeUndefined();
    expect(shown()).toEqual([]);
  });
});

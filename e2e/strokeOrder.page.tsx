// Bundled by strokeOrder.test.ts into a blank page on the stand-in's origin: the kanji page's two
// draw tabs mounted on their own, with the app's preference store, until the kanji page hosts them.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@core/theme_config/theme.css';
import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import strokes from '../content/kanji/generated/strokes.json';
import outlines from '../content/kanji/generated/outlines.json';
import { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { initLocalization } from '@core/i18n/i18n';
import { ServicesContext, type AppServices } from '@core/services/AppServices';
import { AppConfig } from '@core/util/AppConfig';
import { DrawingTab } from '@features/hantudetail/widget/tab_draw/DrawingTab';
import { StrokeOrderTab } from '@features/hantudetail/widget/tab_draw/StrokeOrderTab';
import { OverlayHost } from '@features/utils/widget/OverlayHost';

setupIonicReact({ mode: 'md' });
let root: Root | null = null;

const imgOf = (word: string): string => {
  const s = (strokes as Record<string, unknown>)[word];
  return s ? JSON.stringify(s) : ((outlines as Record<string, string>)[word] ?? '');
};

const kanji = (word: string) => new ObjHanTuFull(1, word, '', '', '', imgOf(word), '', '', 5, '', 0, 0, 0, '');

async function mount(tab: 'stroke' | 'drawing', word: string): Promise<void> {
  await initLocalization('vi');
  root?.unmount();
  const host = document.getElementById('host') ?? document.body.appendChild(Object.assign(document.createElement('main'), { id: 'host' }));
  host.style.cssText = 'height: 600px; display: flex; flex-direction: column;';
  root = createRoot(host);
  const services = { prefs: new AppConfig() } as unknown as AppServices;
  const Tab = tab === 'stroke' ? StrokeOrderTab : DrawingTab;
  root.render(
    <ServicesContext.Provider value={services}>
      <Tab kanji={kanji(word)} />
      <OverlayHost />
    </ServicesContext.Provider>,
  );
}

/** The stored medians of a kanji, in the 1024 drawing box (y down). */
const medians = (word: string): [number, number][][] =>
  ((strokes as Record<string, { medians: number[][][] }>)[word]?.medians ?? []).map((m) => m.map(([x, y]) => [x, 900 - y]));

/** The canvas pixels reduced to one number, to tell two frames apart. */
function pixels(testId: string): number {
  const c = document.querySelector<HTMLCanvasElement>(`[data-testid="${testId}"]`);
  if (!c) return -1;
  const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
  let sum = 0;
  for (let i = 3; i < data.length; i += 4) sum += data[i] * ((i >> 2) % 251);
  return sum;
}

Object.assign(globalThis, { strokeTabs: { mount, medians, pixels } });

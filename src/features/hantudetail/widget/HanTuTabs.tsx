import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ObjHanTuFull } from '@core/database/model/KanjiRecords';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import type { DetailHanTuProvider } from '../provider/DetailHanTuProvider';
import { TabLienTuong } from './TabLienTuong';
import { TabMeaning } from './TabMeaning';
import { DrawingTab } from './tab_draw/DrawingTab';
import { StrokeOrderTab } from './tab_draw/StrokeOrderTab';
import { TreeViewPage } from './TreeViewPage';
import { isOutlineDrawing } from '../model/components';

const TAB_KEYS = [
  'hantudetailscreen.tabdraw.name_tab',
  'hantudetailscreen.tabphantach.name_tab',
  'hantudetailscreen.tablientuong.name_tab',
  'hantudetailscreen.tabmeaning.name_tab',
] as const;

/** The draw tab: stroke data plays in the stroke-order tab, an outline drawing in the drawing tab. */
function TabDraw({ kanji }: { kanji: ObjHanTuFull }) {
  if (isOutlineDrawing(kanji.img)) return <DrawingTab kanji={kanji} />;
  return <StrokeOrderTab kanji={kanji} />;
}

function Tabs({ kanji, provider, initial }: { kanji: ObjHanTuFull; provider: DetailHanTuProvider; initial: number }) {
  const { t } = useTranslation();
  const { prefs } = useServices();
  const [current, setCurrent] = useState(initial);
  // A tab stays mounted once shown, so its tree is built and its thread read once.
  const [shown, setShown] = useState(() => new Set([initial]));
  const select = (i: number) => {
    setCurrent(i);
    setShown((s) => new Set(s).add(i));
    void prefs.set('InitIndexDetailHanTu', i);
  };
  const bodies = [
    () => <TabDraw kanji={kanji} />,
    () => <TreeViewPage word={kanji.word} />,
    () => <TabLienTuong id={kanji.id} />,
    () => <TabMeaning kanji={kanji} provider={provider} />,
  ];
  return (
    <div className="kanji-tabs">
      <div className="kanji-tabs__bar" role="tablist">
        {TAB_KEYS.map((key, i) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={current === i}
            className="kanji-tabs__tab"
            data-testid={`kanji-tab-${i}`}
            onClick={() => select(i)}
          >
            <span>{t(key)}</span>
          </button>
        ))}
      </div>
      {bodies.map((body, i) =>
        shown.has(i) ? (
          <div
            key={i}
            role="tabpanel"
            className={`kanji-tabs__panel${i === 0 ? ' kanji-tabs__panel--fill' : ''}${i === 1 || i === 2 ? ' kanji-tabs__panel--sheet' : ''}`}
            hidden={current !== i}
          >
            {body()}
          </div>
        ) : null,
      )}
    </div>
  );
}

/** The four kanji tabs, opened on the tab last tapped here or in a dictionary entry's kanji tab. */
export function HanTuTabs({ kanji, provider }: { kanji: ObjHanTuFull; provider: DetailHanTuProvider }) {
  const { prefs } = useServices();
  const initial = useAsyncLoader(async () => Math.min(3, Math.max(0, await prefs.get('InitIndexDetailHanTu'))));
  return <AsyncView value={initial.value}>{(i) => <Tabs kanji={kanji} provider={provider} initial={i} />}</AsyncView>;
}

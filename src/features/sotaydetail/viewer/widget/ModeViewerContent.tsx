import { useVirtualizer } from '@tanstack/react-virtual';
import pauseCircle from '@icons/pause-circle.svg';
import playCircle from '@icons/play-circle.svg';
import playSkipBack from '@icons/play-skip-back.svg';
import playSkipForward from '@icons/play-skip-forward.svg';
import settings from '@icons/settings.svg';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '@core/i18n/i18n';
import { useBlocState, useListenable } from '@core/state/hooks';
import { FlipCardDelay } from '@features/utils/widget/FlipCardDelay';
import { Icon } from '@features/utils/widget/Icon';
import { showBottomSheet } from '@features/utils/widget/OverlayHost';
import { SwipeWidget } from '@features/utils/widget/SwipeWidget';
import type { NotebookEntry } from '../model/NotebookFamily';
import type { ViewerScope } from '../model/ViewerScope';
import { VIEWER_MODE } from '../provider/SettingProvider';
import { BottomSheetSetting } from './BottomSheetSetting';
import { CardBack, CardFront, ItemListViewCard, type ShowFlags } from './cards';
import { TagPie } from './TagPie';
import { ViewerSearchField } from './ViewerSearchField';
import './viewer.css';

const ROW_ESTIMATE = 136;
const SCROLL_MS = 1000;

function ListRow<E extends NotebookEntry>({ scope, entry, flags }: { scope: ViewerScope<E>; entry: E; flags: ShowFlags }) {
  const h = useListenable(scope.highlight);
  return <ItemListViewCard scope={scope} entry={entry} isHighlight={h.indexHighlight === entry.index} flags={flags} />;
}

/** The List mode: only the rows on screen are built; it opens with the current row at the top. */
function ListView<E extends NotebookEntry>({ scope, flags }: { scope: ViewerScope<E>; flags: ShowFlags }) {
  const parent = useRef<HTMLDivElement>(null);
  const list = scope.data.listData;
  const controller = scope.controller;
  const v = useVirtualizer({
    count: list.length,
    getScrollElement: () => parent.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 4,
    initialOffset: () => Math.min(controller.indexCurrent, Math.max(0, list.length - 1)) * ROW_ESTIMATE,
    onChange: (inst) => {
      const top = inst.scrollOffset ?? 0;
      const visible = inst.getVirtualItems().filter((it) => it.end > top);
      if (visible.length > 0) controller.indexFirstVisible = visible[0].index;
    },
  });

  useEffect(() => {
    if (list.length > 0) v.scrollToIndex(Math.min(controller.indexCurrent, list.length - 1), { align: 'start' });
    let frame = 0;
    controller.attachList((index) => {
      const el = parent.current;
      if (!el) return;
      const [to] = v.getOffsetForIndex(index, 'start') ?? [index * ROW_ESTIMATE];
      const from = el.scrollTop;
      const start = performance.now();
      cancelAnimationFrame(frame);
      const step = (now: number) => {
        const k = Math.min(1, (now - start) / SCROLL_MS);
        el.scrollTop = from + (to - from) * k;
        if (k < 1) frame = requestAnimationFrame(step);
        // rows measured on the way may have moved the target: land on the row itself
        else v.scrollToIndex(index, { align: 'start' });
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
      controller.attachList(null);
    };
    // once per list view: the list opens at the current row, then keeps its own scroll position
  }, [controller, v, list.length]);

  return (
    <div
      ref={parent}
      data-testid="viewer-list"
      onPointerDown={() => controller.touchList()}
      style={{ height: '100%', overflowY: 'auto', contain: 'strict' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((it) => (
          <div
            key={it.key}
            data-index={it.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${it.start}px)` }}
          >
            <ListRow scope={scope} entry={list[it.index]} flags={flags} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The Slide and Flash-card modes: one card, entering from one side after every move. */
function CardView<E extends NotebookEntry>({ scope, flags }: { scope: ViewerScope<E>; flags: ShowFlags }) {
  const state = useBlocState(scope.swipe);
  const list = scope.data.listData;
  const controller = scope.controller;
  const entry = controller.current;
  if (state.kind === 'loading' || !entry) return <div data-testid="viewer-card-empty" style={{ height: '100%' }} />;
  const s = scope.settings;
  const front = <CardFront scope={scope} entry={entry} count={list.length} flags={flags} />;
  return (
    <SwipeWidget onSwipeLeft={controller.next} onSwipeRight={controller.previous}>
      <div
        data-testid="viewer-card"
        data-from={state.isSwipeRight ? 'left' : 'right'}
        className={state.isSwipeRight ? 'jk-card-in-left' : 'jk-card-in-right'}
        style={{ height: 'calc(100vh - 240px)', minHeight: 320 }}
      >
        {s.mode === VIEWER_MODE.slide ? (
          front
        ) : (
          <FlipCardDelay
            key={String(entry.id)}
            firstFace={<CardBack scope={scope} entry={entry} count={list.length} />}
            secondFace={front}
            flipDuration={500}
            delay={s.timeBeforeFlipDelay * 1000}
            autoFlip={s.isAutoRun}
          />
        )}
      </div>
    </SwipeWidget>
  );
}

function BarButton({
  icon,
  label,
  onTap,
  color,
  testId,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  color?: string;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="jk-tap"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ width: 56, height: 48, border: 'none', background: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Icon icon={icon} size={36} color={color ?? '#424242'} />
    </button>
  );
}

/** The viewer of one notebook: header with tag pie, search and settings; body by mode; controls. */
export function ModeViewerContent<E extends NotebookEntry>({
  scope,
  tags,
  onTagFilter,
}: {
  scope: ViewerScope<E>;
  tags: readonly number[];
  onTagFilter: () => void;
}) {
  const s = useListenable(scope.settings);
  useSyncExternalStore(scope.data.subscribe, scope.data.getSnapshot);
  const controller = scope.controller;
  const flags: ShowFlags = { showMeaning: s.showMeaningTuVung, showPronunciation: s.showReading, showHanviet: s.showHanvietTuVung };

  const openSettings = () => {
    controller.pause();
    void showBottomSheet(() => <BottomSheetSetting settings={scope.settings} />, { label: tr('sotayDetailScreen.modeViewer.btnSetting') });
  };

  return (
    <div
      data-testid="mode-viewer"
      data-mode={s.mode}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '4px 8px', background: '#fff' }}>
        <TagPie tags={tags} onTap={onTagFilter} />
        <ViewerSearchField scope={scope} />
        <BarButton
          icon={settings}
          label={tr('sotayDetailScreen.modeViewer.btnSetting')}
          onTap={openSettings}
          testId="viewer-settings-button"
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {s.mode === VIEWER_MODE.list ? <ListView scope={scope} flags={flags} /> : <CardView scope={scope} flags={flags} />}
      </div>
      <div style={{ height: 1, background: '#e0e0e0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-around', background: '#fff' }}>
        <BarButton
          icon={playSkipBack}
          label={tr('sotayDetailScreen.modeViewer.btnPrevious')}
          onTap={controller.previous}
          testId="viewer-previous"
        />
        {s.isAutoRun ? (
          <BarButton
            icon={pauseCircle}
            label={tr('sotayDetailScreen.modeViewer.btnPause')}
            onTap={() => controller.pause()}
            color="#ff9800"
            testId="viewer-pause"
          />
        ) : (
          <BarButton
            icon={playCircle}
            label={tr('sotayDetailScreen.modeViewer.btnPlay')}
            onTap={() => controller.play()}
            color="#2E81FF"
            testId="viewer-play"
          />
        )}
        <BarButton icon={playSkipForward} label={tr('sotayDetailScreen.modeViewer.btnNext')} onTap={controller.next} testId="viewer-next" />
      </div>
    </div>
  );
}

import { cloneElement, memo, useCallback, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useListenable } from '@core/state/hooks';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RouteContext } from '@core/navigation/RouteContext';
import type { StackEntry, StackNavigator } from './StackNavigator';
import { playTransition } from './transitions';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
  background: 'var(--ion-background-color, #fff)',
  // A page's own layers (an app bar's z-index) stay inside it, under the shield drawn after the pages.
  isolation: 'isolate',
};

interface PageViewProps {
  entry: StackEntry;
  /** Passed apart from `entry`, which changes in place, so that memo sees the change. */
  leaving: boolean;
  leaveKind: StackEntry['leaveKind'];
  hidden: boolean;
  canGoBack: boolean;
  /** Changes when every page must render again (theme or language change). */
  epoch: unknown;
  onEntered(key: number): void;
  onLeft(key: number): void;
}

const PageView = memo(function PageView({ entry, leaving, leaveKind, hidden, canGoBack, epoch, onEntered, onLeft }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);

  // The entrance plays once, when the page is pushed.
  const enter = useEffectEvent((el: HTMLElement) => {
    void playTransition(el, entry.transition, 'enter').finally(() => onEntered(entry.key));
  });
  useLayoutEffect(() => {
    if (ref.current) enter(ref.current);
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !leaving || leaveKind !== 'pop') return;
    void playTransition(el, entry.transition, 'leave').finally(() => onLeft(entry.key));
  }, [leaving, leaveKind, entry, onLeft]);

  // A fresh element per epoch makes the page's components render again with the new texts.
  const element = useMemo(() => ({ epoch, element: cloneElement(entry.element) }), [entry.element, epoch]).element;

  return (
    <div
      ref={ref}
      className="nav-page"
      data-route={entry.name}
      data-testid="nav-page"
      aria-hidden={hidden || leaving}
      inert={hidden || leaving}
      style={hidden ? { ...pageStyle, visibility: 'hidden' } : pageStyle}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary canGoBack={canGoBack}>{element}</PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * Renders the stack: every page stays mounted; pages under the top one are hidden once the top
 * page's entrance has finished, and leaving pages are dropped after their exit. A shield over
 * all pages takes the taps made while a transition runs.
 */
export function NavigatorHost({ navigator, epoch }: { navigator: StackNavigator; epoch?: unknown }) {
  useListenable(navigator);
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());

  const onEntered = useCallback(
    (key: number) => {
      setEntered((prev) => new Set(prev).add(key));
      for (const e of navigator.entries) if (e.leaving && e.leaveKind === 'replace') navigator.finishLeave(e.key);
    },
    [navigator],
  );
  const onLeft = useCallback((key: number) => navigator.finishLeave(key), [navigator]);

  const entries = navigator.entries;
  const top = navigator.top;
  const topShown = entered.has(top.key);
  // While a page slides in or out, no page takes a tap: a second tap of the same intent would
  // otherwise land on the page leaving or on the one being covered.
  const moving = !topShown || entries.some((e) => e.leaving);
  return (
    <div className="nav-host" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) => (
        <PageView
          key={entry.key}
          entry={entry}
          leaving={entry.leaving}
          leaveKind={entry.leaveKind}
          hidden={entry !== top && topShown && !(entry.leaving && entry.leaveKind === 'pop')}
          canGoBack={index > 0}
          epoch={epoch}
          onEntered={onEntered}
          onLeft={onLeft}
        />
      ))}
      {moving && <div className="nav-shield" data-testid="nav-shield" style={{ position: 'absolute', inset: 0 }} />}
    </div>
  );
}

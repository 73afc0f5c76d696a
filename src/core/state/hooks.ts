import { useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { AsyncLoader } from './AsyncLoader';
import type { Bloc } from './Bloc';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders when the notifier announces a change; returns the notifier for reading fields. */
export function useListenable<T extends Pick<ChangeNotifier, 'subscribe' | 'getSnapshot'>>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

type Owned = { dispose?: () => void; close?: () => void };

function release(holder: Owned): void {
  if (holder.dispose) holder.dispose();
  else holder.close?.();
}

/**
 * Creates a holder once for the component's life and disposes it when the component leaves.
 * StrictMode unmounts and mounts again at once: the holder disposed by that first unmount is
 * replaced by a fresh one, so the component never works on a disposed holder.
 */
export function useOwned<T extends Owned>(create: () => T): T {
  const entry = useRef<{ holder: T; disposed: boolean } | null>(null);
  const createRef = useRef(create);
  const [, rebuilt] = useReducer((n: number) => n + 1, 0);
  entry.current ??= { holder: create(), disposed: false };
  useEffect(() => {
    if (entry.current!.disposed) {
      entry.current = { holder: createRef.current(), disposed: false };
      rebuilt();
    }
    const mine = entry.current!;
    return () => {
      mine.disposed = true;
      release(mine.holder);
    };
  }, []);
  return entry.current.holder;
}

/** Loads once for the component's life (the loader is created by `useOwned`) and re-renders with the outcome; `load()` retries. */
export function useAsyncLoader<T>(source: () => Promise<T>): AsyncLoader<T> {
  return useListenable(
    useOwned(() => {
      const loader = new AsyncLoader(source);
      void loader.load();
      return loader;
    }),
  );
}

/**
 * The state to draw: while `state` is pending, the last settled state stays for up to `holdMs`, so a
 * quick search replaces its results in place instead of flashing the waiting view. `settledCount`
 * grows with each settled state that followed a pending one (a new search, not a refresh).
 */
export function useHeldWhilePending<S>(state: S, isPending: (s: S) => boolean, holdMs = 300): { shown: S; held: boolean; settledCount: number } {
  const pending = isPending(state);
  const [last, setLast] = useState({ settled: state, sawPending: false, expired: false, settledCount: 0 });
  if (pending && !last.sawPending) setLast({ ...last, sawPending: true, expired: false });
  if (!pending && last.settled !== state) setLast({ settled: state, sawPending: false, expired: false, settledCount: last.settledCount + (last.sawPending ? 1 : 0) });
  useEffect(() => {
    if (!pending) return;
    const timer = setTimeout(() => setLast((l) => (l.sawPending ? { ...l, expired: true } : l)), holdMs);
    return () => clearTimeout(timer);
  }, [pending, holdMs]);
  const held = pending && !last.expired && !isPending(last.settled);
  return { shown: held ? last.settled : state, held, settledCount: last.settledCount };
}

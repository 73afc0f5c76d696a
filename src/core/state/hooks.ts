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

interface Held<S> {
  shown: S;
  settledCount: number;
}

/** The bloc's states as drawn: a pending one is passed on only once it has lasted `holdMs`. */
class HeldStates<S> {
  private snapshot: Held<S>;
  private seen: S;
  private sawPending = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listener: (() => void) | null = null;

  constructor(
    private readonly bloc: Bloc<unknown, S>,
    private readonly isPending: (s: S) => boolean,
    private readonly holdMs: number,
  ) {
    this.seen = bloc.state;
    this.sawPending = isPending(bloc.state);
    this.snapshot = { shown: bloc.state, settledCount: 0 };
  }

  readonly getSnapshot = (): Held<S> => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listener = listener;
    const off = this.bloc.subscribe(this.changed);
    // A state emitted between the render and this subscription.
    this.changed();
    return () => {
      off();
      this.listener = null;
      this.stopTimer();
    };
  };

  private readonly changed = (): void => {
    const state = this.bloc.state;
    if (state === this.seen) return;
    this.seen = state;
    if (!this.isPending(state)) {
      this.stopTimer();
      this.show({ shown: state, settledCount: this.snapshot.settledCount + (this.sawPending ? 1 : 0) });
      this.sawPending = false;
    } else if (this.isPending(this.snapshot.shown)) {
      this.sawPending = true;
      this.show({ ...this.snapshot, shown: state });
    } else {
      // Nothing is drawn yet: a quick search replaces the rows in place, within one frame.
      this.sawPending = true;
      this.timer ??= setTimeout(() => {
        this.timer = null;
        if (this.isPending(this.seen)) this.show({ ...this.snapshot, shown: this.seen });
      }, this.holdMs);
    }
  };

  private show(next: Held<S>): void {
    this.snapshot = next;
    this.listener?.();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The bloc's state to draw: while it is pending, the last settled state stays for up to `holdMs`
 * without a render, so a quick search replaces its results in place instead of flashing the waiting
 * view. `settledCount` grows with each settled state that followed a pending one (a new search,
 * not a refresh).
 */
export function useHeldWhilePending<S>(bloc: Bloc<unknown, S>, isPending: (s: S) => boolean, holdMs = 300): Held<S> {
  const [held] = useState(() => new HeldStates(bloc, isPending, holdMs));
  return useSyncExternalStore(held.subscribe, held.getSnapshot, held.getSnapshot);
}

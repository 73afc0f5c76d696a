import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Bloc } from './Bloc';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders when the notifier announces a change; returns the notifier for reading fields. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  return notifier;
}

export function useBlocState<S>(bloc: Bloc<unknown, S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getSnapshot, bloc.getSnapshot);
}

/** Creates a holder once for the component's life and disposes it when the component leaves. */
export function useOwned<T extends { dispose?: () => void; close?: () => void }>(create: () => T): T {
  const [holder] = useState(create);
  useEffect(
    () => () => {
      if (holder.dispose) holder.dispose();
      else holder.close?.();
    },
    [holder],
  );
  return holder;
}

import { createContext, useContext } from 'react';
import { useListenable } from './hooks';

type Listenable = Parameters<typeof useListenable>[0];

/**
 * A process-wide holder handed down to the views under the root view: its context, a hook that reads it
 * (event handlers, one-off reads) and one that also re-renders the caller when it notifies.
 */
export function holderContext<T extends Listenable>(name: string) {
  const context = createContext<T | null>(null);
  const useHolder = (): T => {
    const value = useContext(context);
    if (!value) throw new Error(`${name} outside the root view`);
    return value;
  };
  const useObserved = (): T => useListenable(useHolder());
  return { context, useHolder, useObserved };
}

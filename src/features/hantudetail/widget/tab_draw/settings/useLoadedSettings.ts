import { useEffect, useState } from 'react';
import { AsyncValue } from '@core/state/AsyncValue';
import type { Prefs } from '@core/util/AppConfigKeys';

/**
 * A settings holder read from the preferences when the view is shown: loading until then, the
 * error view's message if the read fails; the holder is released with the view.
 */
export function useLoadedSettings<T extends { dispose(): void }>(prefs: Prefs, load: (prefs: Prefs) => Promise<T>): AsyncValue<T> {
  const [value, setValue] = useState<AsyncValue<T>>(AsyncValue.loading);
  useEffect(() => {
    let live = true;
    let loaded: T | null = null;
    load(prefs).then(
      (holder) => {
        if (live) setValue(AsyncValue.data((loaded = holder)));
        else holder.dispose();
      },
      (e: unknown) => live && setValue(AsyncValue.error(AsyncValue.messageOf(e))),
    );
    return () => {
      live = false;
      loaded?.dispose();
    };
  }, [prefs, load]);
  return value;
}

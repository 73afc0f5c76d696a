import { useSyncExternalStore } from 'react';
import { toastStore } from './toastStore';

export { showToast, type ToastOptions } from './toastStore';

/** Rendered by OverlayHost. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  return (
    <div className="jk-toast-host" aria-live="polite">
      {toasts.map((t) => (
        <div key={t.id} className="jk-toast" role="status" data-testid="toast">
          {t.message}
        </div>
      ))}
    </div>
  );
}

import { IonToast } from '../ionic/elements';
import { useSyncExternalStore } from 'react';
import { toastStore } from './toastStore';

export { showToast } from './toastStore';

/** Rendered by OverlayHost: the current toast on Ionic's toast, above the bottom bar. */
export function ToastHost() {
  const toasts = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  const toast = toasts.at(-1);
  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      className="jk-toast"
      data-testid="toast"
      message={toast.message}
      position="bottom"
      // The store ends the toast; Ionic's own timer would race it.
      duration={0}
      onDidDismiss={() => toastStore.dismissed(toast.id)}
    />
  );
}

import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { handleOverlayBack, overlayStore, type OverlayEntry } from './overlayStore';
import { ToastHost } from './Toast';
import './widgets.css';

export {
  showDialog,
  showBottomSheet,
  closeTopOverlay,
  handleOverlayBack,
  hasOpenOverlay,
  type DialogOptions,
  type BottomSheetOptions,
  type CloseFn,
  type OverlayRender,
} from './overlayStore';

interface IonBackButtonEvent extends Event {
  detail: {
    register(priority: number, handler: (next: () => void) => void): void;
  };
}

function Overlay({ entry }: { entry: OverlayEntry }) {
  const sheet = entry.kind === 'sheet';
  const height = sheet && entry.heightFraction ? `${Math.round(entry.heightFraction * 100)}vh` : undefined;
  return (
    <div className={`jk-overlay${sheet ? ' jk-overlay--sheet' : ''}`} data-testid={`overlay-${entry.kind}`}>
      <div
        className="jk-overlay__barrier"
        data-testid="overlay-barrier"
        onClick={() => entry.barrierDismissible && entry.close(undefined)}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        className={sheet ? 'jk-overlay__sheet' : `jk-overlay__dialog jk-overlay__dialog--${entry.transition}`}
        style={height ? { height, maxHeight: height } : undefined}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/** Mounted once under the app's providers: renders every open dialog, sheet and toast. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && handleOverlayBack()) e.preventDefault();
    };
    // Hardware back inside an Ionic shell: run before the router's own handler.
    const onIonBack = (e: Event) => (e as IonBackButtonEvent).detail.register(150, () => handleOverlayBack());
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onIonBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onIonBack);
    };
  }, [open]);

  return createPortal(
    <>
      {entries.map((entry) => (
        <Overlay key={entry.id} entry={entry} />
      ))}
      <ToastHost />
    </>,
    document.body,
  );
}

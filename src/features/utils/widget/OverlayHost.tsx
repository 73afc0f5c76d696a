import { IonModal } from '../ionic/elements';
import { useEffect, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { handleOverlayBack, overlayStore, type OverlayEntry } from './overlayStore';
import { ToastHost } from './Toast';
import './widgets.css';

export { showDialog, showBottomSheet, closeTopOverlay, handleOverlayBack, type CloseFn } from './overlayStore';

interface IonBackButtonEvent extends Event {
  detail: {
    register(priority: number, handler: (next: () => void) => void): void;
  };
}

function Dialog({ entry }: { entry: OverlayEntry }) {
  return (
    <div
      className={entry.covered ? 'jk-overlay jk-overlay--covered' : 'jk-overlay'}
      data-testid="overlay-dialog"
      aria-hidden={entry.covered || undefined}
      inert={entry.covered}
    >
      <div
        className="jk-overlay__barrier"
        data-testid="overlay-barrier"
        onClick={() => entry.barrierDismissible && entry.close(undefined)}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={entry.label}
        className={`jk-overlay__dialog jk-overlay__dialog--${entry.transition}`}
      >
        {entry.render(entry.close)}
      </div>
    </div>
  );
}

/**
 * A bottom sheet on Ionic's sheet modal, closed by a drag down to its zero breakpoint: a fixed
 * height is its one open breakpoint, otherwise it is as high as its content up to 90 % of the screen.
 */
function Sheet({ entry }: { entry: OverlayEntry }) {
  const fraction = entry.heightFraction ?? 1;
  const classes = ['jk-sheet', entry.heightFraction ? '' : 'jk-sheet--auto', entry.covered ? 'jk-overlay--covered' : '']
    .filter(Boolean)
    .join(' ');
  return (
    // Ionic removes the modal from the document itself once it has dismissed it (a drag down, a
    // backdrop tap): React then removes only this wrapper, which is still where React put it.
    <div className="jk-sheet-host">
      <IonModal
        isOpen
        breakpoints={[0, fraction]}
        initialBreakpoint={fraction}
        className={classes}
        data-testid="overlay-sheet"
        aria-label={entry.label}
        aria-hidden={entry.covered || undefined}
        inert={entry.covered}
        // The handle gives a finger a place to drag from above controls with gestures of their own.
        handle
        // A covered sheet must neither pull focus back from the page above nor answer its Escape.
        focusTrap={!entry.covered}
        backdropDismiss={entry.barrierDismissible && !entry.covered}
        // Swiping down is a barrier tap; back and Escape go through the overlay store (the host below).
        canDismiss={entry.barrierDismissible ? true : async (_data, role) => role !== 'gesture'}
        onDidDismiss={() => entry.close(undefined)}
      >
        <div className="jk-sheet__body">{entry.render(entry.close)}</div>
      </IonModal>
    </div>
  );
}

/** Mounted once under the app's providers: renders every open dialog, sheet and toast. */
export function OverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  const open = entries.some((e) => !e.covered);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || !handleOverlayBack()) return;
      // Ionic's own Escape handler would close the topmost sheet even under a dialog.
      e.preventDefault();
      e.stopPropagation();
    };
    // Hardware back inside an Ionic shell: run before the router's and the modals' own handlers.
    const onIonBack = (e: Event) => (e as IonBackButtonEvent).detail.register(150, () => handleOverlayBack());
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('ionBackButton', onIonBack);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('ionBackButton', onIonBack);
    };
  }, [open]);

  return (
    <>
      {entries.map((entry) => (entry.kind === 'sheet' ? <Sheet key={entry.id} entry={entry} /> : null))}
      {createPortal(
        <>
          {entries.map((entry) => (entry.kind === 'dialog' ? <Dialog key={entry.id} entry={entry} /> : null))}
          <ToastHost />
        </>,
        document.body,
      )}
    </>
  );
}

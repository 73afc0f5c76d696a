import { closeTopOverlay, showDialog } from './overlayStore';

/** The blocking "Waiting..." dialog a screen raises around a long operation. */
export class DialogLoadingFullScreen {
  /** Opens the dialog and returns at once; neither a tap outside nor the back action closes it. */
  showLoadingIndicator(): void {
    void showDialog(
      () => (
        <div
          data-testid="dialog-loading"
          style={{
            background: '#ffffff',
            borderRadius: 8,
            padding: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div className="jk-spinner" role="progressbar" />
          <div style={{ height: 15 }} />
          <div style={{ color: '#000000', fontSize: 18 }}>Waiting...</div>
        </div>
      ),
      {
        barrierDismissible: false,
        backDismissible: false,
        label: 'Waiting...',
      },
    );
  }

  /** Closes the topmost dialog, which is the waiting dialog while it is on top. */
  hideOpenDialog(): void {
    closeTopOverlay();
  }
}

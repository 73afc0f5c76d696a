import { tr } from '@core/i18n/i18n';
import type { FileShare } from '@core/platform/file_share';
import { DialogCustom } from '@features/utils/widget/DialogCustom';
import { DialogLoadingFullScreen } from '@features/utils/widget/DialogLoadingFullScreen';
import { showDialog } from '@features/utils/widget/OverlayHost';
import { showToast } from '@features/utils/widget/Toast';
import { exportWorkbook } from './NotebookExport';

function ExportReady({ file, share, close }: { file: File; share: FileShare; close: () => void }) {
  const button = {
    minHeight: 44,
    padding: '0 16px',
    borderRadius: 8,
    border: '1px solid #2e81ff',
    background: '#fff',
    color: '#1565c0',
    fontSize: 16,
  } as const;
  return (
    <div
      data-testid="export-ready"
      style={{ background: '#fff', borderRadius: 8, padding: 16, width: 320, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <b>{tr('sotayDetailScreen.modeViewer.exportReady')}</b>
      <span data-testid="export-file-name" style={{ wordBreak: 'break-all' }}>
        {file.name}
      </span>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, flexWrap: 'wrap' }}>
        <button type="button" style={button} data-testid="export-close" onClick={close}>
          {tr('settings.basic.close')}
        </button>
        {share.canShare(file) && (
          <button
            type="button"
            style={button}
            data-testid="export-share"
            onClick={() =>
              void share.share(file).then(
                (done) => done && close(),
                (e: unknown) => showToast(e instanceof Error ? e.message : String(e)),
              )
            }
          >
            {tr('sotayDetailScreen.modeViewer.btnShare')}
          </button>
        )}
        <button
          type="button"
          style={{ ...button, background: '#1565c0', color: '#fff' }}
          data-testid="export-download"
          onClick={() => {
            share.download(file);
            close();
          }}
        >
          {tr('sotayDetailScreen.modeViewer.btnDownload')}
        </button>
      </div>
    </div>
  );
}

/**
 * Makes the spreadsheet behind the waiting dialog, then offers it as a download and, where the
 * device has one, through the share sheet. A workbook that cannot be made shows the given dialog.
 */
export async function exportAndOffer(
  rows: readonly (readonly string[])[],
  title: string,
  share: FileShare,
  failure: { title: string; message: string },
): Promise<void> {
  const waiting = new DialogLoadingFullScreen();
  waiting.showLoadingIndicator();
  let file: File | null;
  try {
    file = await exportWorkbook(rows, title);
  } finally {
    waiting.hideOpenDialog();
  }
  if (!file) {
    await DialogCustom.showDialogInfo({ title: tr(failure.title), content: tr(failure.message) });
    return;
  }
  const made = file;
  await showDialog<void>((close) => <ExportReady file={made} share={share} close={() => close()} />, {
    label: tr('sotayDetailScreen.modeViewer.exportReady'),
  });
}

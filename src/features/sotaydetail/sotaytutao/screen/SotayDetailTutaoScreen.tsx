import create from '@icons/create.svg';
import eye from '@icons/eye.svg';
import { tr } from '@core/i18n/i18n';
import { useRouteArgs } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { Icon } from '@features/utils/widget/Icon';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { showToast } from '@features/utils/widget/Toast';
import { exportAndOffer } from '../../export/offerExport';
import { DetailHost, ExportButton } from '../../viewer/screen/DetailHost';
import { ModeEditScreen } from '../content/mode_edit/screen/ModeEditScreen';
import { ModeViewerScreen } from '../content/mode_viewer/screen/ModeViewerScreen';
import { SoTayTuTaoProvider } from '../provider/SoTayTuTaoProvider';

/** One user notebook, viewed or edited; the export always holds every entry. */
function SotayDetailTutaoScreen() {
  const { id, title } = useRouteArgs('SotayDetailTutaoScreen');
  const services = useServices();
  const holder = useListenable(useOwned(() => new SoTayTuTaoProvider(services)));

  const exportAll = async () => {
    if (!(await new PermissionManager(services.permissions).checkPermission(['storage'], [tr('permission.msgStorageExport')]))) return;
    let rows: string[][];
    try {
      rows = await holder.readExportRows(id);
    } catch (e) {
      showToast(e instanceof Error ? e.message : String(e));
      return;
    }
    // the title names the dialog and the failure is its text (not the other way round)
    await exportAndOffer(rows, title, services.fileShare, {
      title: 'sotayDetailScreen.modeViewer.titleNotify',
      message: 'sotayDetailScreen.modeViewer.errorExportExcel',
    });
  };

  const modeLabel = tr(holder.isViewing ? 'sotayDetailScreen.btnEditMode' : 'sotayDetailScreen.btnViewMode');
  return (
    <DetailHost
      title={title}
      testId="user-detail"
      actions={
        <>
          <ExportButton onTap={() => void exportAll()} />
          <button
            type="button"
            className="jk-tap"
            data-testid="mode-toggle"
            aria-label={modeLabel}
            onClick={() => holder.toogleMode()}
            style={{
              width: 44,
              height: 44,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Icon icon={holder.isViewing ? create : eye} color="#fff" />
          </button>
        </>
      }
    >
      {holder.isViewing ? <ModeViewerScreen idSoTay={id} holder={holder} /> : <ModeEditScreen idSoTay={id} />}
    </DetailHost>
  );
}

export default SotayDetailTutaoScreen;

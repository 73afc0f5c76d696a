import { useEffect } from 'react';
import { tr } from '@core/i18n/i18n';
import { useRouteArgs } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { PermissionManager } from '@features/utils/tool/PermissionManager';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { showToast } from '@features/utils/widget/Toast';
import { exportAndOffer } from '../../export/offerExport';
import { DetailHost, ExportButton } from '../../viewer/screen/DetailHost';
import { dialogFilterTags } from '../../viewer/widget/TagFilterDialog';
import { ModeViewerContent } from '../../viewer/widget/ModeViewerContent';
import { macDinhViewerLoader } from '../provider/macDinhViewerLoader';
import { SoTayMacDinhProvider } from '../provider/SoTayMacDinhProvider';

/** One built-in notebook: its entries of the chosen tags in the viewer, and their export. */
function SotayDetailMacdinhScreen() {
  const args = useRouteArgs('SotayDetailMacdinhScreen');
  const services = useServices();
  const tags = useListenable(useOwned(() => new SoTayMacDinhProvider()));
  const loader = useListenable(useOwned(() => macDinhViewerLoader(services, args)));
  useEffect(() => void loader.reload(tags.tags), [loader, tags, tags.tags]);

  const exportEntries = async () => {
    if (!(await new PermissionManager(services.permissions).checkPermission(['storage'], [tr('permission.msgStorageExport')]))) return;
    const session = loader.value.kind === 'data' ? loader.value.value : null;
    const list = session?.scope.data.listData ?? [];
    if (list.length === 0) {
      showToast(tr('sotayDetailScreen.modeViewer.waitingForExport'), { duration: 'long' });
      return;
    }
    await exportAndOffer(
      list.map((e) => [e.word, e.phonetic, e.mean, e.han]),
      args.title,
      services.fileShare,
      { title: 'sotayDetailScreen.modeViewer.titleNotify', message: 'sotayDetailScreen.modeViewer.errorExportExcelMsg' },
    );
  };

  return (
    <DetailHost title={args.title} testId="builtin-detail" actions={<ExportButton onTap={() => void exportEntries()} />}>
      <AsyncView value={loader.value} onRetry={() => void loader.reload(tags.tags)}>
        {(session) => (
          <ModeViewerContent
            key={session.id}
            scope={session.scope}
            tags={tags.tags}
            onTagFilter={() => void dialogFilterTags(tags, tags.tags)}
          />
        )}
      </AsyncView>
    </DetailHost>
  );
}

export default SotayDetailMacdinhScreen;

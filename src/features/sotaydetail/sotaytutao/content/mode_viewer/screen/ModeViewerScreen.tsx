import { useEffect } from 'react';
import { useServices } from '@core/services/AppServices';
import { useListenable, useOwned } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { dialogFilterTags } from '../../../../viewer/widget/TagFilterDialog';
import { ModeViewerContent } from '../../../../viewer/widget/ModeViewerContent';
import type { SoTayTuTaoProvider } from '../../../provider/SoTayTuTaoProvider';
import { tuTaoViewerLoader } from '../provider/tuTaoViewerLoader';

/** Loads a user notebook for its viewer, again for every new tag filter. */
export function ModeViewerScreen({ idSoTay, holder }: { idSoTay: number; holder: SoTayTuTaoProvider }) {
  const services = useServices();
  const loader = useListenable(useOwned(() => tuTaoViewerLoader(services, idSoTay)));
  const tags = holder.tags;
  useEffect(() => void loader.reload(tags), [loader, tags]);
  return (
    <AsyncView value={loader.value} onRetry={() => void loader.reload(tags)}>
      {(session) => <ModeViewerContent key={session.id} scope={session.scope} tags={tags} onTagFilter={() => void dialogFilterTags(holder, tags)} />}
    </AsyncView>
  );
}

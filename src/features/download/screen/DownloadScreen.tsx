import { useEffect, useRef } from 'react';
import { useNavigator } from '@core/navigation';
import { useServices } from '@core/services/AppServices';
import { useBlocState, useOwned } from '@core/state/hooks';
import { DownloadBloc, DownloadDatabase } from '../bloc/DownloadBloc';
import { PercentBloc } from '../bloc/PercentBloc';
import { DownloadingWidget } from '../widget/DownloadingWidget';
import { FailureDownloadDBWidget } from '../widget/FailureDownloadDBWidget';

/** Downloads the full database of the current language, then opens a new home. */
function DownloadScreen() {
  const nav = useNavigator();
  const services = useServices();
  const downloadBloc = useOwned(() => new DownloadBloc(services));
  const percentBloc = useOwned(() => new PercentBloc());
  const state = useBlocState(downloadBloc);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void downloadBloc.add(new DownloadDatabase(percentBloc));
  }, [downloadBloc, percentBloc]);

  useEffect(() => {
    if (state.kind === 'DownloadDone') void nav.pushReplacementNamed('/homeScreen');
  }, [state, nav]);

  return (
    <div
      className="ion-page"
      data-testid="download-screen"
      style={{ paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      {state.kind === 'DownloadLoading' ? <DownloadingWidget percentBloc={percentBloc} /> : null}
      {state.kind === 'DownloadFailed' ? (
        <FailureDownloadDBWidget message={state.message} onRetry={() => void downloadBloc.add(new DownloadDatabase(percentBloc))} />
      ) : null}
    </div>
  );
}

export default DownloadScreen;

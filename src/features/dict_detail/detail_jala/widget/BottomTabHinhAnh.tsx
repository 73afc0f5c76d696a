import { IonIcon } from '@features/utils/ionic/elements';
import wifiOutline from '@icons/wifi-outline.svg';
import { useRef, useState } from 'react';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { CircularProgress, usePictureDownload } from '@features/utils/widget/PictureDownload';
import { loadPictures } from '../provider/pictures';
import { tr } from '@core/i18n/i18n';

/** One picture: the fraction downloaded while it comes, the offline icon when it cannot be loaded. */
function PictureCell({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [download, failed] = usePictureDownload(url, box);
  const [shown, setShown] = useState(false);
  const state = download.failed ? 'failed' : shown ? 'done' : 'loading';
  return (
    <div ref={box} className="dict-picture" data-testid="picture-cell" data-state={state} data-src={url}>
      {state === 'loading' && <CircularProgress value={download.progress} size={28} label={tr('a11y.loading')} />}
      {state === 'failed' ? (
        <IonIcon icon={wifiOutline} role="img" aria-label={tr('a11y.offline')} style={{ fontSize: 32, color: 'grey' }} />
      ) : (
        download.url && <img src={download.url} alt="" onLoad={() => setShown(true)} onError={failed} />
      )}
    </div>
  );
}

/** Pictures of the headword from the image search, two per row. */
export function BottomTabHinhAnh({ word }: { word: string }) {
  const services = useServices();
  const pictures = useAsyncLoader(() => loadPictures(services, word));
  return (
    <AsyncView value={pictures.value} onRetry={() => void pictures.load()}>
      {(urls) =>
        urls.length === 0 ? (
          <EmptyWidget />
        ) : (
          <div className="dict-pictures" data-testid="picture-grid">
            {urls.map((u, i) => (
              <PictureCell key={i} url={u} />
            ))}
          </div>
        )
      }
    </AsyncView>
  );
}

import { IonIcon } from '@features/utils/ionic/elements';
import wifiOutline from '@icons/wifi-outline.svg';
import { useState } from 'react';
import { useServices } from '@core/services/AppServices';
import { useAsyncLoader } from '@core/state/hooks';
import { AsyncView } from '@features/utils/widget/AsyncView';
import { EmptyWidget } from '@features/utils/widget/EmptyWidget';
import { loadPictures } from '../provider/pictures';
import { tr } from '@core/i18n/i18n';

/** One picture: a spinner while it downloads, the offline icon when it cannot be loaded. */
function PictureCell({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>('loading');
  return (
    <div className="dict-picture" data-testid="picture-cell" data-state={state}>
      {state === 'loading' && <span className="dict-picture__spinner" role="progressbar" aria-label={tr('a11y.loading')} />}
      {state === 'failed' ? (
        <IonIcon icon={wifiOutline} role="img" aria-label={tr('a11y.offline')} style={{ fontSize: 32, color: 'grey' }} />
      ) : (
        <img src={url} alt="" loading="lazy" onLoad={() => setState('done')} onError={() => setState('failed')} />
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

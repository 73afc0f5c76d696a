import { useEffect, useState } from 'react';
import { CircularProgress, usePictureDownload } from '@features/utils/widget/PictureDownload';
import image from '@icons/image.svg';
import { Icon } from '@features/utils/widget/Icon';
import type { NotebookEntry } from '../model/NotebookFamily';
import type { ViewerScope } from '../model/ViewerScope';
import { toastFailure } from '@features/utils/widget/toastStore';

/** One picture, with its download progress while it loads and a crossed-out picture when it fails. */
function Picture({ src }: { src: string }) {
  const [state, failed] = usePictureDownload(src);
  return (
    <div
      data-testid="entry-picture"
      style={{
        margin: 5,
        border: '1px solid rgba(0,0,0,0.26)',
        borderRadius: 10,
        overflow: 'hidden',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.failed ? (
        <Icon icon={image} size={40} color="#9e9e9e" label="×" />
      ) : state.url ? (
        <img src={state.url} alt="" onError={failed} style={{ width: '100%', height: 180, objectFit: 'cover', display: 'block' }} />
      ) : (
        <CircularProgress value={state.progress} label="…" />
      )}
    </div>
  );
}

export function ImagesChild({ addresses }: { addresses: readonly string[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {addresses.map((a, i) => (
        <Picture key={`${i}:${a}`} src={a} />
      ))}
    </div>
  );
}

/**
 * The pictures of an entry: stored ones at once; otherwise a web image search for the word, whose
 * finds are stored in the entry's row so the next view needs no search.
 */
export function EntryPictures<E extends NotebookEntry>({ entry, scope, show }: { entry: E; scope: ViewerScope<E>; show: boolean }) {
  const [found, setFound] = useState<string[] | null>(null);
  const stored = entry.images;
  const needSearch = show && stored.length === 0;
  useEffect(() => {
    if (!needSearch) return;
    let live = true;
    setFound(null);
    void (async () => {
      const list = await scope.actions.findPictures(entry.word);
      // the finds show even when they cannot be kept for the next view
      if (list.length > 0) toastFailure(scope.data.refressImagesData(entry.index, entry.id, list));
      if (live) setFound(list);
    })();
    return () => {
      live = false;
    };
  }, [needSearch, entry, scope]);
  if (!show) return null;
  if (stored.length > 0) return <ImagesChild addresses={stored} />;
  if (found === null) return <div className="jk-spinner" role="progressbar" aria-label="…" style={{ margin: 16 }} />;
  return <ImagesChild addresses={found} />;
}

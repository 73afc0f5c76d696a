import { useEffect, useState, type RefObject } from 'react';

export interface PictureDownload {
  /** What the picture view shows: the downloaded copy, or the address itself when its host refuses script reads. */
  url?: string;
  /** The fraction downloaded, or null while the total is unknown or exceeded. */
  progress: number | null;
  failed: boolean;
}

/** Whether the box has come near the screen; at once where the browser cannot tell. */
function useNearScreen(box: RefObject<Element | null> | undefined): boolean {
  const [near, setNear] = useState(() => !box || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !box?.current) return;
    const seen = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '200px' });
    seen.observe(box.current);
    return () => seen.disconnect();
  }, [near, box]);
  return near;
}

/**
 * Downloads a picture in the page, counting what has arrived against the size the server gave, so
 * its box can show how far it is. A host that refuses to be read by script is shown as a plain picture.
 * With a box, the download waits until the box comes near the screen.
 */
export function usePictureDownload(src: string, box?: RefObject<Element | null>): [PictureDownload, () => void] {
  const [state, setState] = useState<PictureDownload>({ progress: null, failed: false });
  const near = useNearScreen(box);
  useEffect(() => {
    if (!near) return;
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setState({ progress: null, failed: false });
    (async () => {
      const res = await fetch(src, { signal: abort.signal });
      if (!res.ok || !res.body) throw new Error(String(res.status));
      const total = Number(res.headers.get('content-length')) || 0;
      const reader = res.body.getReader();
      const chunks: Uint8Array[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.byteLength;
        // no fraction without a known total, or once more than the total has come
        setState({ progress: total > 0 && received <= total ? received / total : null, failed: false });
      }
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: res.headers.get('content-type') ?? '' }));
      setState({ url: objectUrl, progress: null, failed: false });
    })().catch((e: unknown) => {
      if (abort.signal.aborted) return;
      setState(e instanceof TypeError ? { url: src, progress: null, failed: false } : { progress: null, failed: true });
    });
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [src, near]);
  return [state, () => setState({ progress: null, failed: true })];
}

/** A circular progress indicator: the fraction as a ring, or a turning ring when there is none. */
export function CircularProgress({ value, size = 36, label }: { value: number | null; size?: number; label: string }) {
  if (value === null) return <span className="jk-spinner" role="progressbar" aria-label={label} style={{ width: size, height: size }} />;
  const r = 15.9155; // a circumference of 100
  return (
    <svg
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      width={size}
      height={size}
      viewBox="0 0 36 36"
    >
      <circle cx="18" cy="18" r={r} fill="none" stroke="rgba(32, 58, 251, 0.2)" strokeWidth="3.5" />
      <circle
        cx="18"
        cy="18"
        r={r}
        fill="none"
        stroke="#203afb"
        strokeWidth="3.5"
        strokeDasharray={`${value * 100} 100`}
        transform="rotate(-90 18 18)"
      />
    </svg>
  );
}

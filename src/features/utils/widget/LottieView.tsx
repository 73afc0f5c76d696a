import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A looping vector animation from an app asset. While it loads, or when the asset or the player
 * is missing, the fallback (if any) is shown instead: a missing picture never breaks the view.
 * `delayMs` fetches the asset and the player only once the view has stayed that long, so a view
 * that is gone sooner (a short wait) costs no download.
 */
export function LottieView({
  path,
  maxWidth,
  fallback,
  style,
  delayMs = 0,
}: {
  path: string;
  maxWidth: number;
  fallback?: ReactNode;
  style?: CSSProperties;
  delayMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    const start = async () => {
      try {
        if (cancelled) return;
        const res = await fetch(`${import.meta.env.BASE_URL}${path}`);
        if (!res.ok) return;
        const animationData: unknown = await res.json();
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (cancelled || !box.current) return;
        const anim = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData,
        });
        destroy = () => anim.destroy();
        setLoaded(true);
      } catch {
        // Asset absent or not an animation: keep the fallback.
      }
    };
    const timer = setTimeout(() => void start(), delayMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
      destroy?.();
    };
  }, [path, delayMs]);

  return (
    <div style={{ width: '100%', maxWidth, margin: '0 auto', ...style }}>
      <div ref={box} style={{ width: '100%', display: loaded ? 'block' : 'none' }} />
      {!loaded && fallback}
    </div>
  );
}

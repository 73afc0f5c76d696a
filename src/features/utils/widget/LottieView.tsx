import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A looping vector animation from an app asset. While it loads, or when the asset or the player
 * is missing, the fallback (if any) is shown instead: a missing picture never breaks the view.
 */
export function LottieView({
  path,
  maxWidth,
  fallback,
  style,
}: {
  path: string;
  maxWidth: number;
  fallback?: ReactNode;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    (async () => {
      try {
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
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [path]);

  return (
    <div style={{ width: '100%', maxWidth, margin: '0 auto', ...style }}>
      <div ref={box} style={{ width: '100%', display: loaded ? 'block' : 'none' }} />
      {!loaded && fallback}
    </div>
  );
}

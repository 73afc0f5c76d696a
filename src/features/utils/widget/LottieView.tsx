import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const reducedMotion = (): boolean => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * A looping vector animation from an app asset. While it loads, or when the asset or the player
 * is missing, the fallback (if any) is shown instead: a missing picture never breaks the view.
 * `paused` holds it still on its first frame until it is cleared. With reduced motion asked for, it
 * stands still on its last frame, the picture the animation builds up to.
 * `delayMs` fetches the asset and the player only once the view has stayed that long, so a view
 * that is gone sooner (a short wait) costs no download.
 */
export function LottieView({
  path,
  maxWidth,
  fallback,
  style,
  paused = false,
  delayMs = 0,
}: {
  path: string;
  maxWidth: number;
  fallback?: ReactNode;
  style?: CSSProperties;
  paused?: boolean;
  delayMs?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<{ play(): void; goToAndStop(frame: number, isFrame: boolean): void; totalFrames: number } | null>(null);
  // The path whose animation is made; a new path shows the fallback until its own is made.
  const [made, setMade] = useState<string | null>(null);
  const loaded = made === path;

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
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          // Started below once loaded, unless paused.
          autoplay: false,
          animationData,
        });
        anim.current = animation;
        destroy = () => {
          anim.current = null;
          animation.destroy();
        };
        setMade(path);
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

  useEffect(() => {
    if (made === null || !anim.current) return;
    if (paused) anim.current.goToAndStop(0, true);
    else if (reducedMotion()) anim.current.goToAndStop(Math.max(0, anim.current.totalFrames - 1), true);
    else anim.current.play();
  }, [paused, made]);

  return (
    <div style={{ width: '100%', maxWidth, margin: '0 auto', ...style }}>
      <div ref={box} style={{ width: '100%', display: loaded ? 'block' : 'none' }} />
      {!loaded && fallback}
    </div>
  );
}

import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';

/** A face turned about its vertical axis by `animation` radians, with perspective. */
export function AnimatedCard({
  child,
  animation,
  height,
  width,
  onTap,
  testId,
}: {
  child: ReactNode;
  animation: number;
  height: number;
  width: number;
  onTap?: () => void;
  testId?: string;
}) {
  const hidden = Math.abs(Math.abs(animation) - Math.PI / 2) < 1e-6;
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      className="jk-tap"
      style={{
        position: 'absolute',
        inset: 0,
        margin: 'auto',
        width: `min(${width}px, 100%)`,
        height: `min(${height}px, 100%)`,
        transform: `perspective(1000px) rotateY(${animation}rad)`,
        transformOrigin: 'center',
        // The shown face inherits both, so a covered sheet's card stays hidden and untappable.
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: hidden ? 'none' : undefined,
      }}
    >
      {child}
    </div>
  );
}

/** Angles of the two faces at progress t (0 … 1): the first turns away, then the second turns in. */
export function flipAngles(t: number): { first: number; second: number } {
  const half = Math.PI / 2;
  if (t <= 0.5) return { first: (t / 0.5) * half, second: half };
  return { first: half, second: -half + ((t - 0.5) / 0.5) * half };
}

/** A card with two faces that flips on tap and, with `autoFlip`, once by itself after `delay` ms. */
export function FlipCardDelay({
  firstFace,
  secondFace,
  flipDuration = 500,
  delay,
  autoFlip,
  height = 700,
  width = 500,
}: {
  firstFace: ReactNode;
  secondFace: ReactNode;
  flipDuration?: number;
  /** Milliseconds before the automatic flip. */
  delay: number;
  autoFlip: boolean;
  height?: number;
  width?: number;
}) {
  const [progress, setProgress] = useState(0);
  const isFront = useRef(true);
  const [front, setFront] = useState(true);
  const progressRef = useRef(0);
  const frame = useRef<number | null>(null);

  const animateTo = (target: number) => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const from = progressRef.current;
    const started = performance.now();
    const span = Math.abs(target - from) * flipDuration;
    const step = (now: number) => {
      const k = span === 0 ? 1 : Math.min(1, (now - started) / span);
      progressRef.current = from + (target - from) * k;
      setProgress(progressRef.current);
      frame.current = k < 1 ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  const toggle = () => {
    animateTo(isFront.current ? 1 : 0);
    isFront.current = !isFront.current;
    setFront(isFront.current);
  };

  // Set up once, when the card is first shown.
  const scheduleAutoFlip = useEffectEvent(() => {
    if (!autoFlip) return undefined;
    const timer = setTimeout(() => {
      if (!isFront.current) return;
      isFront.current = false;
      setFront(false);
      animateTo(1);
    }, delay);
    return () => clearTimeout(timer);
  });
  useEffect(() => scheduleAutoFlip(), []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const { first, second } = flipAngles(progress);
  return (
    <div
      data-testid="flip-card"
      data-front={front}
      style={{
        position: 'relative',
        width: '100%',
        height: `min(${height}px, 100%)`,
        minHeight: 200,
      }}
    >
      <AnimatedCard child={firstFace} animation={first} height={height} width={width} onTap={toggle} testId="flip-first" />
      <AnimatedCard child={secondFace} animation={second} height={height} width={width} onTap={toggle} testId="flip-second" />
    </div>
  );
}

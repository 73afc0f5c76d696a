import mic from '@icons/mic.svg';
import { useEffect, useState } from 'react';
import { Icon } from '@features/utils/widget/Icon';

const PERIOD_MS = 3000;

/** The pulsing microphone: five red rings growing from half size, fading as they grow. */
export function MicAnimatedWidget() {
  const [v, setV] = useState(0.5);
  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      setV(0.5 + 0.5 * (((now - start) % PERIOD_MS) / PERIOD_MS));
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div
      data-testid="mic-animated"
      style={{
        position: 'relative',
        height: 90,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {[50, 60, 70, 80, 90].map((d) => (
        <span
          key={d}
          style={{
            position: 'absolute',
            width: d * v,
            height: d * v,
            borderRadius: '50%',
            background: 'red',
            opacity: 1 - v,
          }}
        />
      ))}
      <span style={{ position: 'relative', lineHeight: 0 }}>
        <Icon icon={mic} size={30} />
      </span>
    </div>
  );
}

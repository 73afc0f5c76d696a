import { useEffect, useRef, useState } from 'react';

const ITEM = 40;
const HEIGHT = 200;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function Wheel({
  count,
  value,
  onChange,
  testId,
}: {
  count: number;
  value: number;
  onChange: (v: number) => void;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    box.current?.scrollTo?.({ top: value * ITEM });
    // Only the first position is set by program; afterwards the user's scrolling leads.
  }, []);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  return (
    <div
      ref={box}
      data-testid={testId}
      role="listbox"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        if (settle.current) clearTimeout(settle.current);
        settle.current = setTimeout(() => onChange(Math.min(count - 1, Math.max(0, Math.round(top / ITEM)))), 80);
      }}
      style={{
        height: HEIGHT,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        flex: 1,
        textAlign: 'center',
        scrollbarWidth: 'none',
        maskImage: 'linear-gradient(transparent, #000 35%, #000 65%, transparent)',
      }}
    >
      <div style={{ height: (HEIGHT - ITEM) / 2 }} />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          role="option"
          aria-selected={i === value}
          className="jk-tap"
          onClick={() => {
            onChange(i);
            box.current?.scrollTo?.({ top: i * ITEM, behavior: 'smooth' });
          }}
          style={{
            height: ITEM,
            lineHeight: `${ITEM}px`,
            fontSize: 20,
            scrollSnapAlign: 'center',
            fontWeight: i === value ? 600 : 400,
            opacity: i === value ? 1 : 0.5,
          }}
        >
          {pad(i)}
        </div>
      ))}
      <div style={{ height: (HEIGHT - ITEM) / 2 }} />
    </div>
  );
}

/** A 24-hour hour and minute wheel picker with Cancel and Done; it closes nothing itself. */
export function TimePicker({
  initialTime,
  title,
  onDone,
  onCancel,
}: {
  initialTime: Date;
  title: string;
  onDone: (time: Date) => void | Promise<void>;
  onCancel: () => void;
}) {
  const [time, setTime] = useState(() => new Date(initialTime));
  const set = (hours: number, minutes: number) => {
    const next = new Date(time);
    next.setHours(hours, minutes, 0, 0);
    setTime(next);
  };
  const textButton = {
    border: 'none',
    background: 'transparent',
    color: '#2196f3',
    fontSize: 16,
    padding: '12px 16px',
    fontFamily: 'inherit',
  } as const;
  return (
    <div data-testid="time-picker">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button type="button" className="jk-tap" style={textButton} onClick={onCancel} data-testid="time-picker-cancel">
          Cancel
        </button>
        <div
          style={{
            flex: 1,
            textAlign: 'center',
            fontSize: 'var(--jk-label-medium, 16px)',
          }}
        >
          {title}
        </div>
        <button
          type="button"
          className="jk-tap"
          style={textButton}
          onClick={() => void onDone(time)}
          data-testid="time-picker-done"
        >
          Done
        </button>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: HEIGHT,
          gap: 8,
          padding: '0 24px',
        }}
      >
        <Wheel
          count={24}
          value={time.getHours()}
          onChange={(h) => set(h, time.getMinutes())}
          testId="time-picker-hours"
        />
        <div style={{ fontSize: 20 }}>:</div>
        <Wheel
          count={60}
          value={time.getMinutes()}
          onChange={(m) => set(time.getHours(), m)}
          testId="time-picker-minutes"
        />
      </div>
    </div>
  );
}

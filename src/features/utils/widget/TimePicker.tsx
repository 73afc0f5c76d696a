import { IonDatetime } from '../ionic/datetime';
import { useState } from 'react';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The hours and minutes of Ionic's value ("HH:mm", or an ISO date-time). */
function hoursMinutesOf(value: string): [number, number] | null {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A 24-hour hour and minute wheel (Ionic's time picker) with Cancel and Done; it closes nothing itself. */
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
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" className="jk-tap" style={textButton} onClick={onCancel} data-testid="time-picker-cancel">
          Cancel
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 'var(--jk-label-medium, 16px)' }}>{title}</div>
        <button type="button" className="jk-tap" style={textButton} onClick={() => void onDone(time)} data-testid="time-picker-done">
          Done
        </button>
      </div>
      <IonDatetime
        data-testid="time-picker-wheel"
        className="jk-time-wheel"
        presentation="time"
        hourCycle="h23"
        preferWheel
        value={`${pad(time.getHours())}:${pad(time.getMinutes())}`}
        onIonChange={(e) => {
          const value = e.detail.value;
          const hm = typeof value === 'string' ? hoursMinutesOf(value) : null;
          if (!hm) return;
          const next = new Date(time);
          next.setHours(hm[0], hm[1], 0, 0);
          setTime(next);
        }}
      />
    </div>
  );
}

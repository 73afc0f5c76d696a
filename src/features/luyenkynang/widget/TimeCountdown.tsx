import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { formatCountdown, type CountdownCallbacks } from '@features/hskdetail_dethithu/provider/ExamCountdown';
import { PracticeCountdown } from '../provider/PracticeCountdown';

const idle = () => () => undefined;

/** The practice run's countdown; the owner keys it by level and topic so rebuilds keep it running. */
export function TimeCountdown({ minutes, callbacks }: { minutes: number; callbacks: CountdownCallbacks }) {
  const [countdown, setCountdown] = useState<PracticeCountdown | null>(null);
  // One countdown per mount; a new key is a new countdown.
  const create = useEffectEvent(() => new PracticeCountdown(minutes, callbacks, { document, window }));
  useEffect(() => {
    const c = create();
    setCountdown(c);
    c.start();
    return () => c.dispose();
  }, []);
  useSyncExternalStore(countdown?.subscribe ?? idle, countdown?.getSnapshot ?? (() => 0));
  const seconds = countdown?.timeSecondsToEnd ?? Math.trunc(minutes * 60);
  return (
    <span className="hsk-countdown" data-testid="countdown">
      {formatCountdown(seconds)}
    </span>
  );
}

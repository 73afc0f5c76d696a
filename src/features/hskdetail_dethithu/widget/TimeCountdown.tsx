import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import { ExamCountdown, formatCountdown, type CountdownCallbacks } from '../provider/ExamCountdown';
import type { HskDatabase } from '../provider/HskDatabase';
import type { TimeRemainMap } from '@core/database/model/ObjCauTraLoiNew';

const idle = () => () => undefined;

/** The running skill's countdown in the app bar; the owner gives it a new key per skill. */
export function TimeCountdown({
  id_row,
  index_skill,
  map_time_remain,
  callbacks,
  db,
}: {
  id_row: number;
  index_skill: number;
  map_time_remain: TimeRemainMap;
  callbacks: CountdownCallbacks;
  db: HskDatabase;
}) {
  const [countdown, setCountdown] = useState<ExamCountdown | null>(null);
  // One countdown per mount; the owner remounts it (new key) for another skill.
  const create = useEffectEvent(() => new ExamCountdown(id_row, index_skill, map_time_remain, callbacks, db, { document, window }));
  useEffect(() => {
    const c = create();
    setCountdown(c);
    c.start();
    return () => c.dispose();
  }, []);
  useSyncExternalStore(countdown?.subscribe ?? idle, countdown?.getSnapshot ?? (() => 0));
  const seconds = countdown?.timeSecondsToEnd ?? Math.max(0, map_time_remain[String(index_skill)] ?? 0);
  return (
    <span className="hsk-countdown" data-testid="countdown">
      {formatCountdown(seconds)}
    </span>
  );
}

import { useContext, useEffect, useRef } from 'react';
import { isMobileOrWifi } from '../platform/connectivity/Connectivity';
import { ServicesContext } from './AppServices';

/**
 * Runs `retry` each time the connection comes back, so a view waiting on the server recovers by
 * itself. Outside the services scope (the database error page) there is nothing to watch.
 */
export function useRetryWhenOnline(retry: (() => void) | undefined): void {
  const services = useContext(ServicesContext);
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  const watching = retry !== undefined;
  useEffect(() => {
    if (!services || !watching) return;
    return services.connectivity.onChange((kind) => {
      if (isMobileOrWifi(kind)) latest.current?.();
    });
  }, [services, watching]);
}

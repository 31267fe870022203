// Runs the given reload each time the device's network comes back after it was gone, so a screen whose
// loads failed (or went stale) while offline catches up without the person doing anything.
import { useEffect, useRef } from 'react';

import { networkStatus, type NetworkStatus } from '../platform/network_status';

export function useWhenNetworkReturns(reload: () => void, status: NetworkStatus = networkStatus): void {
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    let active = true;
    let offline = false;
    void status.isOnline().then((online) => {
      if (active && !online) offline = true;
    });
    const stop = status.onChange((online) => {
      if (!online) offline = true;
      else if (offline) {
        offline = false;
        latest.current();
      }
    });
    return () => {
      active = false;
      stop();
    };
  }, [status]);
}

import { useEffect, useState } from 'react';
import type { NetworkFacility } from '../platform';

/**
 * A count that goes up each time the connectivity monitor reports the device connected again.
 * Views that failed while offline (a gallery's pictures) try again when it changes; a change to
 * "connected" is cheap to act on, since what failed is fetched again and fails again if the
 * network is still not there.
 */
export function useNetworkReturns(network: Pick<NetworkFacility, 'onChange'>): number {
  const [returns, setReturns] = useState(0);
  useEffect(
    () =>
      network.onChange((status) => {
        if (status.connected && status.connectionType !== 'none') setReturns((count) => count + 1);
      }),
    [network],
  );
  return returns;
}

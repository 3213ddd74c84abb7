/*
 * Wraps the Capacitor network plugin, reducing its statuses to the app's own type and its
 * asynchronous listener handle to a plain stop function.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { PluginListenerHandle } from '@capacitor/core';
import type { NetworkFacility, NetworkStatus } from './Network';

function toStatus(status: ConnectionStatus): NetworkStatus {
  return { connected: status.connected, connectionType: status.connectionType };
}

export class CapacitorNetwork implements NetworkFacility {
  async getStatus(): Promise<NetworkStatus> {
    return toStatus(await Network.getStatus());
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    let stopped = false;
    let handle: PluginListenerHandle | undefined;
    // The plugin hands its handle over asynchronously; a stop before then must still take effect.
    void Network.addListener('networkStatusChange', (status) => {
      // Removal takes time, so this flag silences the listener at once.
      if (!stopped) listener(toStatus(status));
    }).then((h) => {
      handle = h;
      if (stopped) void h.remove();
    });
    return () => {
      // Repeated stops do nothing; without a handle yet, removal falls to the `then` above.
      if (stopped) return;
      stopped = true;
      void handle?.remove();
    };
  }
}

import type { NetworkFacility, NetworkStatus } from './Network';

export class FakeNetwork implements NetworkFacility {
  status: NetworkStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  async getStatus(): Promise<NetworkStatus> {
    return this.status;
  }

  onChange(listener: (status: NetworkStatus) => void): () => void {
    const entry = (status: NetworkStatus) => listener(status);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many change listeners are still attached (a closed screen should leave none). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Sets the status and tells every listener, as the platform does on a change. */
  change(status: NetworkStatus): void {
    this.status = status;
    for (const listener of [...this.listeners]) listener(status);
  }
}

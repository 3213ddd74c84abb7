export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NetworkStatus {
  readonly connected: boolean;
  readonly connectionType: ConnectionType;
}

/** The connectivity monitor. */
export interface NetworkFacility {
  getStatus(): Promise<NetworkStatus>;
  /** Calls `listener` on every connectivity change; the result stops it. */
  onChange(listener: (status: NetworkStatus) => void): () => void;
}

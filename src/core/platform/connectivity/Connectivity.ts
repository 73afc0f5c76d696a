/** Link kinds as the platform reports them. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityKind>;
  /** Each change of the link kind; returns the unsubscribe. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}

/** Only mobile data and Wi-Fi count as a usable connection. */
export const isMobileOrWifi = (kind: ConnectivityKind): boolean => kind === 'wifi' || kind === 'mobile';

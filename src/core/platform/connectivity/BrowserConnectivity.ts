import type { Connectivity, ConnectivityKind } from './Connectivity';

/** A browser only knows online or offline; online counts as Wi-Fi. */
export class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectivityKind> {
    return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener('wifi');
    const offline = () => listener('none');
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

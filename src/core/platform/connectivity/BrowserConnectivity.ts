import type { Connectivity, ConnectivityKind } from './Connectivity';

/** A browser only knows online or offline; online counts as Wi-Fi. */
export class BrowserConnectivity implements Connectivity {
  async check(): Promise<ConnectivityKind> {
    return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
  }
}

import { BrowserConnectivity } from './BrowserConnectivity';
import { isMobileOrWifi, type Connectivity } from './Connectivity';

export type { Connectivity, ConnectivityKind } from './Connectivity';
export { isMobileOrWifi } from './Connectivity';
export { BrowserConnectivity } from './BrowserConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

let current: Connectivity = new BrowserConnectivity();

export function getConnectivity(): Connectivity {
  return current;
}

export function setConnectivity(c: Connectivity): void {
  current = c;
}

/** True when the device is on mobile data or Wi-Fi. */
export async function isConnected(): Promise<boolean> {
  return isMobileOrWifi(await current.check());
}

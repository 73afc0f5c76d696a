export type { Connectivity, ConnectivityKind } from './Connectivity';
export { isMobileOrWifi } from './Connectivity';
export { BrowserConnectivity } from './BrowserConnectivity';
export { FakeConnectivity } from './FakeConnectivity';

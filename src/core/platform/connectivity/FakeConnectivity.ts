import type { Connectivity, ConnectivityKind } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectivityKind = 'wifi') {}
  async check(): Promise<ConnectivityKind> {
    return this.kind;
  }
}

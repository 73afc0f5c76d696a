import type { Connectivity, ConnectivityKind } from './Connectivity';

export class FakeConnectivity implements Connectivity {
  constructor(public kind: ConnectivityKind = 'wifi') {}
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

  async check(): Promise<ConnectivityKind> {
    return this.kind;
  }
  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Plays a change of the link. */
  change(kind: ConnectivityKind): void {
    this.kind = kind;
    for (const l of [...this.listeners]) l(kind);
  }
}

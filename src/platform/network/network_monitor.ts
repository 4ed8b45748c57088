// The device's network kinds and their changes. "none" means no network at all.

export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface NetworkMonitor {
  /** The network kinds present now; a list with "none" when there is no network. */
  current(): Promise<readonly NetworkKind[]>;
  /** Calls `listener` with the kinds after each change; answers the unsubscribe. */
  listen(listener: (kinds: readonly NetworkKind[]) => void): () => void;
}

/** Answers whether the server can be reached now; never fails (a failure is false). */
export type ReachabilityProbe = () => Promise<boolean>;

/** A monitor driven by hand, for tests. */
export class FakeNetworkMonitor implements NetworkMonitor {
  private readonly listeners = new Set<(kinds: readonly NetworkKind[]) => void>();

  constructor(public kinds: readonly NetworkKind[] = ['wifi']) {}

  async current(): Promise<readonly NetworkKind[]> {
    return this.kinds;
  }

  listen(listener: (kinds: readonly NetworkKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports a change to every listener. */
  change(kinds: readonly NetworkKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
